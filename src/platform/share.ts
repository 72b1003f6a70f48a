import { File, Paths } from 'expo-file-system';
import { printToFileAsync } from 'expo-print';
import { isAvailableAsync, shareAsync } from 'expo-sharing';

/** A file the physician chose to send, held in memory until it is handed over. */
export interface ExportFile {
  name: string;
  mimeType: string;
  /** The type's name on iOS. */
  uti: string;
  content: string;
}

/** A printed summary: the page, its file name, and the words of the web's print view. */
export interface PrintJob {
  name: string;
  page: { css: string; body: string; document: string };
  labels: { title: string; print: string; close: string };
  /** The colour of the print view's main button. */
  tint: string;
}

// A4 in points, the size a clinic files.
const A4 = { width: 595, height: 842 };

/**
 * Hands a file in the cache folder to the share sheet, and deletes it when
 * the sheet has closed, however it closed: nothing of an export stays behind.
 */
async function shareThenDelete(file: File, mimeType: string, uti: string, title: string) {
  try {
    await shareAsync(file.uri, { mimeType, UTI: uti, dialogTitle: title });
  } finally {
    if (file.exists) file.delete();
  }
}

/** Sends a file through the phone's share sheet; false when the phone has none. */
export async function deliverFile(file: ExportFile): Promise<boolean> {
  if (!(await isAvailableAsync())) return false;
  const target = new File(Paths.cache, file.name);
  try {
    if (target.exists) target.delete();
    target.create();
    target.write(file.content);
  } catch (error) {
    if (target.exists) target.delete();
    throw error;
  }
  await shareThenDelete(target, file.mimeType, file.uti, file.name);
  return true;
}

/**
 * Renders the summary to a PDF and sends it through the share sheet; false
 * without one. A summary whose sign-in ended while it was rendered (`stillWanted`
 * false) is deleted unseen, which counts as done: there is no one to tell.
 */
export async function deliverPrint(
  job: PrintJob,
  stillWanted: () => boolean = () => true,
): Promise<boolean> {
  if (!(await isAvailableAsync())) return false;
  const { uri } = await printToFileAsync({ html: job.page.document, ...A4 });
  const made = new File(uri);
  if (!stillWanted()) {
    if (made.exists) made.delete();
    return true;
  }
  const target = new File(Paths.cache, job.name);
  try {
    if (target.exists) target.delete();
    made.moveSync(target);
  } catch (error) {
    if (made.exists) made.delete();
    throw error;
  }
  await shareThenDelete(target, 'application/pdf', 'com.adobe.pdf', job.name);
  return true;
}

/** The phone's print goes through the system's own sheet: there is no view of the app's to close. */
export function closePrintView(): void {}
