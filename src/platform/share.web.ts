import type { ExportFile, PrintJob } from './share';

export type { ExportFile, PrintJob } from './share';

/**
 * Downloads a file the physician chose to send. The data lives in a Blob only
 * as long as the download needs to take it; its address is released at once
 * after.
 */
export async function deliverFile(file: ExportFile): Promise<boolean> {
  const url = URL.createObjectURL(new Blob([file.content], { type: file.mimeType }));
  const link = document.createElement('a');
  link.href = url;
  link.download = file.name;
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    link.remove();
    // The click hands the Blob to the download within this task; the next
    // one may release it.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  }
  return true;
}

const VIEW_ID = 'tolvane-print-view';

// On screen the view covers the app; on paper only the summary is printed.
const VIEW_CSS = `
#${VIEW_ID} { position: fixed; inset: 0; z-index: 2147483647; overflow: auto; background: #fff; }
#${VIEW_ID} .tolvane-print-bar { position: sticky; top: 0; display: flex; justify-content: flex-end; gap: 8px; padding: 8px 16px; background: #fff; border-bottom: 1px solid #d5d8e0; }
#${VIEW_ID} .tolvane-print-bar button { min-height: 44px; min-width: 44px; padding: 0 16px; border-radius: 8px; border: 1px solid #d5d8e0; background: #fff; color: #222; font: 600 15px system-ui, sans-serif; cursor: pointer; }
@media print {
  html, body { height: auto !important; overflow: visible !important; background: #fff !important; }
  body > :not(#${VIEW_ID}) { display: none !important; }
  #${VIEW_ID} { position: static; overflow: visible; }
  #${VIEW_ID} .tolvane-print-bar { display: none !important; }
  #${VIEW_ID} .tolvane-summary { max-width: none; padding: 0; }
}
`;

let closeOpenView: (() => void) | undefined;

function button(label: string, onPress: () => void): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.textContent = label;
  element.addEventListener('click', onPress);
  return element;
}

/**
 * Shows the summary in the page, over the app, and opens the browser's print
 * dialog on it. The view stays until it is closed, so it can be printed again;
 * the rest of the page cannot be reached meanwhile.
 */
export async function deliverPrint(
  job: PrintJob,
  _stillWanted: () => boolean = () => true,
): Promise<boolean> {
  closeOpenView?.();
  const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const view = document.createElement('div');
  view.id = VIEW_ID;
  view.setAttribute('role', 'dialog');
  view.setAttribute('aria-modal', 'true');
  view.setAttribute('aria-label', job.labels.title);
  const style = document.createElement('style');
  style.textContent = job.page.css + VIEW_CSS;
  const bar = document.createElement('div');
  bar.className = 'tolvane-print-bar';
  const print = button(job.labels.print, () => window.print());
  print.style.background = job.tint;
  print.style.borderColor = job.tint;
  print.style.color = '#fff';
  const close = button(job.labels.close, () => closeOpenView?.());
  bar.append(print, close);
  const content = document.createElement('div');
  // Every text in the body was escaped when the page was written.
  content.innerHTML = job.page.body;
  view.append(style, bar, content);

  const hidden = [...document.body.children].filter(
    (element): element is HTMLElement => element instanceof HTMLElement && !element.inert,
  );
  for (const element of hidden) element.inert = true;
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'Escape') closeOpenView?.();
  };
  closeOpenView = () => {
    closeOpenView = undefined;
    document.removeEventListener('keydown', onKey, true);
    view.remove();
    for (const element of hidden) element.inert = false;
    before?.focus();
  };
  document.addEventListener('keydown', onKey, true);
  document.body.appendChild(view);
  close.focus();
  // Once the view is drawn, so that the dialog's preview shows it; a view
  // closed meanwhile (a sign-out) prints nothing.
  requestAnimationFrame(() =>
    requestAnimationFrame(() => {
      if (view.isConnected) window.print();
    }),
  );
  return true;
}

/** Closes the print view if one is open: a sign-out leaves no summary over Login. */
export function closePrintView(): void {
  closeOpenView?.();
}
