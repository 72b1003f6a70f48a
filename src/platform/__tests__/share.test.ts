/*
 * Checks how a file and a printable summary leave the app. In the web build a file becomes a
 * download through a temporary link, and a summary opens as a dialog that prints. In the phone
 * build both pass through the cache folder to the share sheet, and nothing may remain there
 * afterwards. The phone tests share an in-memory disk that the faked file system and printer write
 * to, emptied before each test.
 */
import { Platform } from 'react-native';

import { deliverFile, deliverPrint, type PrintJob } from '..';

const onWeb = Platform.OS === 'web';

// A cache folder in memory: what is in it, by address.
const mockDisk = new Map<string, string>();
// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names begin with mock, so mockDisk must keep its prefix.
jest.mock('expo-file-system', () => {
  class File {
    uri: string;
    constructor(...parts: (string | { uri: string })[]) {
      this.uri = parts.map((p) => (typeof p === 'string' ? p : p.uri)).join('');
    }
    get exists() {
      return mockDisk.has(this.uri);
    }
    create() {
      mockDisk.set(this.uri, '');
    }
    write(content: string) {
      mockDisk.set(this.uri, content);
    }
    delete() {
      mockDisk.delete(this.uri);
    }
    moveSync(to: File) {
      mockDisk.set(to.uri, mockDisk.get(this.uri) ?? '');
      mockDisk.delete(this.uri);
      // The object follows the file to its new address, so a later delete through it removes the
      // moved file and not the old name.
      this.uri = to.uri;
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache/' } } };
});
jest.mock('expo-print', () => ({
  printToFileAsync: jest.fn(async ({ html }: { html: string }) => {
    // The content carries the HTML it was made from, so a test can tell which document was
    // printed.
    mockDisk.set('file:///cache/Print/3f2a.pdf', `pdf of ${html}`);
    return { uri: 'file:///cache/Print/3f2a.pdf', numberOfPages: 1 };
  }),
}));
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

const sharing = jest.requireMock('expo-sharing') as {
  isAvailableAsync: jest.Mock;
  shareAsync: jest.Mock;
};

const FILE = { name: 'tolvane-P-1-2026-03-04.csv', mimeType: 'text/csv', uti: 'x', content: 'a,b' };
/**
 * The two builds use different parts of the page: the web dialog shows the body, while the phone
 * turns the whole document into a PDF.
 */
const JOB: PrintJob = {
  name: 'tolvane-P-1-2026-03-04.pdf',
  page: { css: '.s{}', body: '<article><h1>Patient summary</h1></article>', document: '<html/>' },
  labels: { title: 'Patient summary', print: 'Print', close: 'Close' },
  tint: 'navy',
};

beforeEach(() => {
  mockDisk.clear();
  // Clears recorded calls but keeps implementations, so one set with mockImplementation carries
  // over until another test replaces it.
  jest.clearAllMocks();
});

if (onWeb) {
  it('downloads the file under its name and releases the address after', async () => {
    const blobs: Blob[] = [];
    // Assigned directly because jsdom has no such function to spy on.
    URL.createObjectURL = jest.fn((blob: Blob) => {
      blobs.push(blob);
      return 'blob:made';
    });
    const revoked = new Promise((resolve) => {
      // The mock is the promise's own resolve, so awaiting it waits for the release and yields the
      // address released.
      URL.revokeObjectURL = jest.fn(resolve);
    });
    const clicked: { name: string; href: string }[] = [];
    // Needs a function with its own this, which is the link clicked; an arrow function could not
    // read its name and address.
    jest.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (
      this: HTMLAnchorElement,
    ) {
      clicked.push({ name: this.download, href: this.href });
    });
    expect(await deliverFile(FILE)).toBe(true);
    expect(clicked).toEqual([{ name: FILE.name, href: 'blob:made' }]);
    expect(blobs[0].type).toBe('text/csv');
    expect(document.querySelector('a')).toBeNull();
    expect(await revoked).toBe('blob:made');
  });

  it('shows the summary over the app, prints it, and closes back to the app', async () => {
    let printed: () => void = () => undefined;
    // Printing may start after deliverPrint has resolved, so the test waits for the call itself
    // before counting it.
    const opened = new Promise<void>((resolve) => (printed = resolve));
    const print = jest.spyOn(window, 'print').mockImplementation(() => printed());
    const app = document.createElement('div');
    const opener = document.createElement('button');
    app.append(opener);
    document.body.append(app);
    // Focus starts on a button of the app, so the end of the test can tell that closing gave it
    // back.
    opener.focus();

    await deliverPrint(JOB);
    const view = document.querySelector('[role="dialog"]') as HTMLElement;
    expect(view.getAttribute('aria-label')).toBe('Patient summary');
    expect(view.querySelector('h1')?.textContent).toBe('Patient summary');
    // The app behind the dialog must take no focus or clicks while the dialog is open, and must be
    // usable again once it closes.
    expect(app.inert).toBe(true);
    expect(document.activeElement?.textContent).toBe('Close');
    await opened;
    expect(print).toHaveBeenCalledTimes(1);

    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape' }));
    expect(document.querySelector('[role="dialog"]')).toBeNull();
    expect(app.inert).toBe(false);
    expect(document.activeElement).toBe(opener);
    app.remove();
  });
} else {
  it('writes the file to the cache folder, shares it and deletes it once the sheet has closed', async () => {
    // Looks at the disk during the share, because the file has to exist while the sheet is open
    // and is gone by the time deliverFile resolves.
    sharing.shareAsync.mockImplementation(async (uri: string) => {
      expect(mockDisk.get(uri)).toBe('a,b');
    });
    expect(await deliverFile(FILE)).toBe(true);
    expect(sharing.shareAsync).toHaveBeenCalledWith(`file:///cache/${FILE.name}`, {
      mimeType: 'text/csv',
      UTI: 'x',
      dialogTitle: FILE.name,
    });
    expect(mockDisk.size).toBe(0);
  });

  it('deletes the file when the share sheet fails too', async () => {
    sharing.shareAsync.mockRejectedValueOnce(new Error('no activity'));
    // The error still reaches the caller; the clean-up must not swallow it.
    await expect(deliverFile(FILE)).rejects.toThrow('no activity');
    expect(mockDisk.size).toBe(0);
  });

  it('shares the summary as a PDF under its name, and keeps nothing', async () => {
    sharing.shareAsync.mockImplementation(async (uri: string) => {
      // The printer wrote Print/3f2a.pdf, so the file must have been moved to the job's name
      // before sharing. The empty disk below shows that neither address is left.
      expect(uri).toBe(`file:///cache/${JOB.name}`);
      expect(mockDisk.get(uri)).toBe('pdf of <html/>');
    });
    expect(await deliverPrint(JOB)).toBe(true);
    expect(sharing.shareAsync).toHaveBeenCalledTimes(1);
    expect(mockDisk.size).toBe(0);
  });

  it('writes nothing on a phone without a share sheet', async () => {
    // Stays in force after this test, since clearing mocks keeps implementations; a phone test
    // added below has to set it back to true.
    sharing.isAvailableAsync.mockResolvedValue(false);
    expect(await deliverFile(FILE)).toBe(false);
    expect(await deliverPrint(JOB)).toBe(false);
    expect(mockDisk.size).toBe(0);
    expect(sharing.shareAsync).not.toHaveBeenCalled();
  });
}
