/** The part of Ionic's `<ion-content>` that journeys call inside the page. */
export interface IonContentElement extends HTMLElement {
  scrollToPoint(
    x: number | undefined | null,
    y: number | undefined | null,
    duration?: number,
  ): Promise<void>;
}
