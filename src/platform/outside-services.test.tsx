import { afterEach, describe, expect, it, vi } from 'vitest';
import { browserLinkLauncher } from './link-launcher';
import { browserFileSharer } from './file-share';
import { browserShareSheet } from './share-sheet';

afterEach(() => vi.unstubAllGlobals());

/** Replaces window.open; `tab` is what the browser gives back (null when a pop-up is blocked). */
function stubWindowOpen(tab: { opener: unknown } | null) {
  // Returns the very object the test passed in, so the test can look afterwards at what the
  // launcher changed on it.
  const open = vi.fn((..._args: unknown[]) => tab);
  vi.stubGlobal('open', open);
  return open;
}

describe('the browser link launcher', () => {
  it('opens a web page in a new tab that cannot reach back to the app', async () => {
    // Starts as the real window, so the null checked at the end can only come from the launcher
    // clearing it.
    const tab = { opener: window as unknown };
    const open = stubWindowOpen(tab);
    expect(await browserLinkLauncher.open(new URL('https://pelitara.app/privasi.html'))).toBe(true);
    expect(open).toHaveBeenCalledWith('https://pelitara.app/privasi.html', '_blank');
    expect(tab.opener).toBeNull();
  });

  it('hands a mail link to the mail handler without leaving the page', async () => {
    // `window.open` gives back null here as it does for a blocked pop-up, yet the answer must be
    // true: for a mail link the null does not count as a failure.
    const open = stubWindowOpen(null);
    expect(await browserLinkLauncher.open(new URL('mailto:dukungan@pelitara.app?subject=Pelitara'))).toBe(true);
    expect(open).toHaveBeenCalledWith('mailto:dukungan@pelitara.app?subject=Pelitara', '_self');
  });

  it('answers "no" when the new tab is blocked', async () => {
    stubWindowOpen(null);
    expect(await browserLinkLauncher.open(new URL('https://pelitara.app/'))).toBe(false);
  });

  // All three strings parse as URLs, so `new URL` does not throw and the refusal has to come from
  // the launcher.
  it.each(['javascript:alert(1)', 'file:///etc/hosts', 'intent://x#Intent;end'])('refuses %s', async (link) => {
    const open = stubWindowOpen(null);
    expect(await browserLinkLauncher.open(new URL(link))).toBe(false);
    // The answer false is not enough: the stub returns null, which would also give false for a
    // blocked tab. Only the missing call shows that the link was refused before opening.
    expect(open).not.toHaveBeenCalled();
  });
});

describe('the browser share sheet', () => {
  const text = 'Pelitara\n\nhttps://play.google.com/store/apps/details?id=id.kelvaro.pelitara';

  function stubNavigator(parts: {
    share?: (data: ShareData) => Promise<void>;
    clipboard?: { writeText(t: string): Promise<void> };
  }) {
    // Replaces the whole `navigator`, so whatever `parts` leaves out is undefined. With `{}` there
    // is neither `share` nor `clipboard`.
    vi.stubGlobal('navigator', { ...parts });
  }

  it('hands only the text to the Web Share API', async () => {
    const share = vi.fn(async (_data: ShareData) => undefined);
    const writeText = vi.fn(async () => undefined);
    stubNavigator({ share, clipboard: { writeText } });
    expect(await browserShareSheet.shareText(text)).toBe('shared');
    expect(share).toHaveBeenCalledWith({ text });
    expect(writeText).not.toHaveBeenCalled();
  });

  it('passes a cancelled share on as a failure, without copying', async () => {
    const writeText = vi.fn(async () => undefined);
    stubNavigator({
      // The second argument sets the error's `name`, and `AbortError` is what the share sheet
      // recognises as a cancel; the message serves only the assertion below.
      share: () => Promise.reject(new DOMException('Share canceled', 'AbortError')),
      clipboard: { writeText },
    });
    await expect(browserShareSheet.shareText(text)).rejects.toThrow('Share canceled');
    expect(writeText).not.toHaveBeenCalled();
  });

  it('copies the text where the browser cannot share', async () => {
    const writeText = vi.fn(async (_text: string) => undefined);
    stubNavigator({ clipboard: { writeText } });
    expect(await browserShareSheet.shareText(text)).toBe('copied');
    expect(writeText).toHaveBeenCalledWith(text);
  });

  it('copies the text where the browser refuses to share for another reason than a cancel', async () => {
    const writeText = vi.fn(async (_text: string) => undefined);
    stubNavigator({
      // Same error class as a cancel but another name, so the share sheet swallows it and goes on
      // to the clipboard.
      share: () => Promise.reject(new DOMException('not allowed', 'NotAllowedError')),
      clipboard: { writeText },
    });
    expect(await browserShareSheet.shareText(text)).toBe('copied');
    expect(writeText).toHaveBeenCalledWith(text);
  });

  it.each([
    [
      'the clipboard refuses',
      { clipboard: { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) } },
    ],
    ['there is no clipboard either', {}],
    [
      'sharing and the clipboard both refuse',
      {
        // A TypeError is no DOMException, so it does not count as a cancel; the clipboard is tried
        // next, and its refusal ends as 'unavailable'.
        share: () => Promise.reject(new TypeError('cannot share')),
        clipboard: { writeText: () => Promise.reject(new DOMException('denied', 'NotAllowedError')) },
      },
    ],
  ])('says the text could not be handed on when %s, for the app to show it', async (_case, parts) => {
    stubNavigator(parts);
    expect(await browserShareSheet.shareText(text)).toBe('unavailable');
  });
});

describe('the browser file sharer', () => {
  const file = { name: 'rekaman-bait-1-2.webm', type: 'audio/webm', data: new Blob(['abc'], { type: 'audio/webm' }) };

  /** Watches for the download link's click and keeps the name it saved under. */
  function watchDownloads() {
    const saved: string[] = [];
    // Spying on the prototype catches a link the sharer creates for itself. A `function` is needed
    // rather than an arrow, because `this` must be the clicked link.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      saved.push(this.download);
    });
    // The `afterEach` above undoes stubbed globals but not spies, so a test that watches downloads
    // calls `restore` itself.
    return { saved, restore: () => click.mockRestore() };
  }

  function stubNavigator(parts: {
    share?: (data: ShareData) => Promise<void>;
    canShare?: (data: ShareData) => boolean;
  }) {
    vi.stubGlobal('navigator', { ...parts });
  }

  it('hands the file and its text to the Web Share API where it takes files', async () => {
    const share = vi.fn(async (_data: ShareData) => undefined);
    // Says yes only when the data holds at least one file, so asking without the file would be
    // answered no.
    stubNavigator({ share, canShare: (data: ShareData) => Boolean(data.files?.length) });
    expect(await browserFileSharer.shareFile(file, 'Laporan setoran')).toBe('shared');
    const sent = share.mock.calls[0]![0];
    expect(sent.text).toBe('Laporan setoran');
    expect(sent.files?.map((f) => [f.name, f.type])).toEqual([['rekaman-bait-1-2.webm', 'audio/webm']]);
  });

  it('passes a cancelled share on as a failure, without downloading', async () => {
    const downloads = watchDownloads();
    // `canShare` agrees, so the rejection comes from the share itself and not from the check
    // before it.
    stubNavigator({ share: () => Promise.reject(new DOMException('cancel', 'AbortError')), canShare: () => true });
    await expect(browserFileSharer.shareFile(file)).rejects.toThrow('cancel');
    expect(downloads.saved).toEqual([]);
    downloads.restore();
  });

  // In the second case `share` would succeed, so a sharer that ignored `canShare` would answer
  // 'shared' and fail the test.
  it.each([
    ['the browser cannot share', {}],
    ['the browser cannot share files', { share: () => Promise.resolve(), canShare: () => false }],
    [
      'the browser refuses for another reason than a cancel',
      { share: () => Promise.reject(new DOMException('not allowed', 'NotAllowedError')), canShare: () => true },
    ],
  ])('downloads the file under its name where %s', async (_case, parts) => {
    const downloads = watchDownloads();
    stubNavigator(parts);
    expect(await browserFileSharer.shareFile(file)).toBe('downloaded');
    // Compares the whole list, so a second click on a download link would fail as well.
    expect(downloads.saved).toEqual(['rekaman-bait-1-2.webm']);
    downloads.restore();
  });
});
