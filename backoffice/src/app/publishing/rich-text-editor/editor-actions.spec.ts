import { editorActions } from './editor-actions';

/** The letters and digits of a text, as a reader of the screen says them. */
const spoken = (text: string) =>
  text
    .toLowerCase()
    .replace(/[^\p{L}\p{N}]+/gu, ' ')
    .trim();

describe('the rich-text toolbar', () => {
  it.each(editorActions.map((action) => [action.face, action.label]))(
    'names the button showing "%s" with words that contain what it shows (%s)',
    (face, label) => {
      expect(spoken(label)).toContain(spoken(face));
    },
  );
});
