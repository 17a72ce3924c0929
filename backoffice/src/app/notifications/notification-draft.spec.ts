/*
 * Checks what request body a composed draft becomes, and which problem is worded when it is
 * refused. `draft` gives a sendable draft and each case overrides only the fields it is about. The
 * real `cleanHtml` is passed in, so the expected messages also depend on what that cleaning keeps.
 * The last cases pin the line shown after a sending.
 */
import { cleanHtml } from '@vortani/common/rich-text';
import { notificationBody, sentLine, type NotificationDraft } from './notification-draft';

/**
 * Sendable, yet with things the body must lose: spaces around the title and a script in the
 * message. `more` is spread last and replaces whole fields, so an `audience` given there is not
 * merged with the default one.
 */
const draft = (more: Partial<NotificationDraft> = {}): NotificationDraft => ({
  title: ' Vacinação ',
  message: '<p>Campanha amanhã<script>x()</script></p>',
  image: '',
  page: '',
  audience: { kind: 'everyone' },
  ...more,
});

describe('notification to send', () => {
  it('sends the cleaned text and only what was filled in', () => {
    expect(notificationBody(draft(), cleanHtml)).toEqual({
      body: { title: 'Vacinação', message: '<p>Campanha amanhã</p>' },
      problems: [],
    });
  });

  it('carries the page and the audience', () => {
    const result = notificationBody(
      draft({
        page: 'DocumentosPage',
        audience: { kind: 'employees', cpfs: ['12345678901'] },
        image: 'https://x/vacina.png',
      }),
      cleanHtml,
    );
    expect(result.body).toEqual({
      title: 'Vacinação',
      message: '<p>Campanha amanhã</p>',
      image: 'https://x/vacina.png',
      page: 'DocumentosPage',
      selectedUsers: ['12345678901'],
    });
    expect(
      notificationBody(draft({ audience: { kind: 'segments', tags: ['estado_SP'] } }), cleanHtml)
        .body,
    ).toMatchObject({
      segmentations: ['estado_SP'],
    });
  });

  // Each row spoils a single field of a sendable draft, and the result must hold exactly one
  // problem, so a check that also fires on another field's fault fails here.
  it.each<[string, Partial<NotificationDraft>, RegExp]>([
    ['no title', { title: '  ' }, /título/],
    ['an editor left empty', { message: '<p></p>' }, /texto/],
    ['a text that cleaning empties', { message: '<script>alert(1)</script>' }, /texto/],
    ['a picture without a full address', { image: 'foto.png' }, /endereço completo/],
    [
      'an empty recipient list',
      { audience: { kind: 'employees', cpfs: [] } },
      /ao menos um colaborador/,
    ],
  ])('refuses %s', (_name, more, problem) => {
    const result = notificationBody(draft(more), cleanHtml);
    expect(result.body).toBeNull();
    expect(result.problems).toEqual([expect.stringMatching(problem)]);
  });

  it.each([
    [3, 2, 'Notificação enviada a 3 colaboradores (2 com push).'],
    [1, 0, 'Notificação enviada a 1 colaborador (0 com push).'],
    [1999, 1250, 'Notificação enviada a 1.999 colaboradores (1.250 com push).'],
  ])('reports the count the server gives in pt-BR digits: %i, %i', (recipients, pushed, line) => {
    expect(sentLine(recipients, pushed)).toBe(line);
  });
});
