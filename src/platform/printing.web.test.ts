/*
 * Exercises the web print service against a fake window on globalThis that records the HTML
 * written and counts print calls. Each test installs the fake before calling sharePdf, which looks
 * up window only when called; the hook removes it afterwards.
 */
import { webPrintService } from './printing.web';

interface FakeView {
  written: string[];
  printed: number;
  opener: unknown;
  document: { open(): void; write(html: string): void; close(): void };
  focus(): void;
  print(): void;
}

function fakeWindow(opened: boolean) {
  const view: FakeView = {
    written: [],
    printed: 0,
    opener: {},
    document: {
      open: () => undefined,
      write: (html) => view.written.push(html),
      close: () => undefined,
    },
    focus: () => undefined,
    print: () => {
      view.printed += 1;
    },
  };
  // Null stands for a window the browser refused to open.
  const open = jest.fn(() => (opened ? view : null));
  (globalThis as { window?: unknown }).window = { open };
  return { view, open };
}

afterEach(() => {
  delete (globalThis as { window?: unknown }).window;
  jest.useRealTimers();
});

const request = { html: '<!DOCTYPE html><title>r</title>', fileName: 'r', width: 595, height: 842 };

test('writes the document into a window of its own, cut off from the app, and prints it', async () => {
  // Must precede sharePdf, so that its zero-delay setTimeout is held until runAllTimers.
  jest.useFakeTimers();
  const { view, open } = fakeWindow(true);
  expect(await webPrintService.sharePdf(request)).toBe('shown');
  expect(open).toHaveBeenCalledWith('', '_blank');
  expect(view.written).toEqual([request.html]);
  // The fake's opener starts as an object, so null shows that the service cleared it.
  expect(view.opener).toBeNull();
  // The print dialog opens once the tap's handler has returned.
  expect(view.printed).toBe(0);
  jest.runAllTimers();
  expect(view.printed).toBe(1);
});

test('a blocked window is reported, not taken for a report shown', async () => {
  fakeWindow(false);
  expect(await webPrintService.sharePdf(request)).toBe('blocked');
});
