import { frameAddress, linkAddress, readWebAddress } from './webAddress';

describe('linkAddress', () => {
  it.each([
    ['https://example.com/a?b#c', 'https://example.com/a?b#c'],
    [' HTTPS://Example.COM:443/x ', 'https://example.com/x'],
    ['http://example.com', 'http://example.com/'],
    ['mailto:help@example.com', 'mailto:help@example.com'],
    ['tel:+82-2-123-4567', 'tel:+82-2-123-4567'],
    ['ht\ttp://example.com/', 'http://example.com/'],
    // Schemes a browser would run or hand to another app.
    ['javascript:steal()', null],
    ['java\tscript:steal()', null],
    ['java\nscript:steal()', null],
    ['\u0001javascript:steal()', null],
    [' JaVaScRiPt:steal()', null],
    ['vbscript:msgbox(1)', null],
    ['data:text/html,<script>steal()</script>', null],
    ['intent://scan/#Intent;scheme=zxing;end', null],
    ['file:///etc/passwd', null],
    // No scheme of its own: nothing to decide on.
    ['/relative/page', null],
    ['//example.com/x', null],
    ['', null],
    [undefined, null],
  ])('%j opens %j', (raw, opened) => {
    expect(linkAddress(raw)).toBe(opened);
  });
});

describe('frameAddress', () => {
  const own = ['https://morvend.example', 'http://127.0.0.1:8080'];

  it.each([
    ['https://video.example/embed/1', 'https://video.example/embed/1'],
    ['HTTPS:\\\\Video.Example\\embed\\1', 'https://video.example/embed/1'],
    ['http://video.example/embed/1', null],
    ['javascript:parent.steal()', null],
    ['data:text/html,x', null],
    ['//video.example/embed/1', null],
    // The app's own site, however it is spelled.
    ['https://morvend.example/page', null],
    ['https://MORVEND.example:443/page', null],
    ['https://user@morvend.example./page', null],
    ['https:morvend.example/page', null],
    // Hosts a browser would rewrite before loading are not read at all.
    ['https://morvend%2Eexample/page', null],
    ['https://2130706433/', null],
    ['https://0x7f.0.0.1/', null],
    ['https://[::1]/', null],
    // Another port of the same host is another site.
    ['https://morvend.example:8443/page', 'https://morvend.example:8443/page'],
  ])('%j loads %j', (raw, loaded) => {
    expect(frameAddress(raw, own)?.href ?? null).toBe(loaded);
  });

  it('names the host a frame stays on', () => {
    expect(readWebAddress('https://a.video.example:8443/x')?.host).toBe('a.video.example:8443');
  });
});
