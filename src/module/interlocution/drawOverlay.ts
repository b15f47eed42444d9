/** The picture in the middle of the draw overlay, addressed by its source path like every picture. */
export const DRAW_PICTURE = 'src/img/chose.png';

export const DRAW_OVERLAY_CLASS = 'qa-draw-overlay';

function element(tag: string, className: string): HTMLElement {
  const el = document.createElement(tag);
  el.className = className;
  return el;
}

/** Covers the page while the server draws students: the picture with two rings pulsing out of it. */
export function showDrawOverlay(): void {
  const layer = element('div', DRAW_OVERLAY_CLASS);
  const stage = element('div', 'qa-draw-stage');
  stage.append(element('span', 'qa-draw-ring'), element('span', 'qa-draw-ring qa-draw-ring-late'));
  const picture = element('img', 'qa-draw-picture') as HTMLImageElement;
  picture.src = DRAW_PICTURE;
  picture.alt = '';
  stage.append(picture);
  layer.append(stage);
  document.body.append(layer);
}

/** Takes away the first overlay in the page: every draw shows one and removes one. */
export function hideDrawOverlay(): void {
  document.querySelector(`.${DRAW_OVERLAY_CLASS}`)?.remove();
}
