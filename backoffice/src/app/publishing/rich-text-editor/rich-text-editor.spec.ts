/*
 * Runs the rich-text editor inside a real reactive form, to check both directions of the binding:
 * edits reach the control and mark it dirty, while values set by the form reach the screen without
 * being reported back as edits.
 */
import { Component } from '@angular/core';
import { TestBed, type ComponentFixture } from '@angular/core/testing';
import { FormControl, ReactiveFormsModule } from '@angular/forms';
import { RichTextEditor } from './rich-text-editor';

@Component({
  imports: [RichTextEditor, ReactiveFormsModule],
  template: `<rich-text-editor label="Texto" [formControl]="text" />`,
})
class Host {
  readonly text = new FormControl('<p>Campanha amanhã</p>', { nonNullable: true });
}

describe('the rich-text editor of a form', () => {
  const area = (fixture: ComponentFixture<Host>) =>
    (fixture.nativeElement as HTMLElement).querySelector<HTMLElement>('[role="textbox"]')!;

  // The Tiptap editor is created after the first render, so the writing area exists only once the
  // fixture is stable.
  async function opened() {
    const fixture = TestBed.createComponent(Host);
    await fixture.whenStable();
    return fixture;
  }

  it("starts from the form's text and hands HR's editing back to it", async () => {
    const fixture = await opened();
    expect(area(fixture).innerHTML).toContain('<p>Campanha amanhã</p>');
    (fixture.nativeElement as HTMLElement)
      .querySelector<HTMLButtonElement>('button[aria-label="Lista"]')!
      .click();
    // The pattern has no end anchor, so content the editor adds after the list does not fail the
    // test.
    expect(fixture.componentInstance.text.value).toMatch(
      /^<ul><li><p>Campanha amanhã<\/p><\/li><\/ul>/,
    );
    expect(fixture.componentInstance.text.dirty).toBe(true);
  });

  it('shows what the form sets, as its reset after a sending, without reporting it back', async () => {
    const fixture = await opened();
    const changes: string[] = [];
    fixture.componentInstance.text.valueChanges.subscribe((value) => changes.push(value));
    fixture.componentInstance.text.reset('');
    expect(area(fixture).textContent).toBe('');
    // The single '' comes from the reset itself; a second entry would mean that `writeValue` had
    // echoed the new content as an edit.
    expect(changes).toEqual(['']);
    // The reset is kept out of the undo history, so "Desfazer" must not bring the earlier text
    // back.
    (fixture.nativeElement as HTMLElement)
      .querySelector<HTMLButtonElement>('button[aria-label="Desfazer"]')!
      .click();
    expect(area(fixture).textContent).toBe('');
  });
});
