import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  decideGatePageNavigation,
  decidePopupNavigation,
  PageHostCalls,
} from '../../gate/navigationPolicy';
import { buildPageAddress, MAX_LINK_LENGTH, PageLinkError } from '../../gate/pageAddress';
import { PrivacyHost } from '../../gate/PrivacyHost';
import { setLogSink, type LogSink } from '../../lib/log';
import { WebPrivacyPluginChannel } from './WebPrivacyPluginChannel';
import { WebUrlLauncher } from './WebUrlLauncher';

// Links a hostile or careless page (or build configuration) can produce, through the browser
// build's own host and launcher: what the consent page does with each navigation, what a popup
// does, and whether the gate would open it as its page address.

const FALLBACK = 'https://fallback.invalid/page';
const LONG = `https://127.0.0.1/${'a'.repeat(MAX_LINK_LENGTH)}`;

type PageOutcome = 'loads' | 'not installed' | `opens ${string}`;
type PopupOutcome = 'loads' | 'closes' | `closes, opens ${string}`;
type AddressOutcome = 'opens' | 'refused';

const intent = (fields: string) => `intent://scan/#Intent;scheme=zxing;${fields}end`;

/** [link, consent page, popup, as the page address]. */
const LINKS: [string, PageOutcome, PopupOutcome, AddressOutcome][] = [
  // Web addresses, in any letter case and with whitespace around them.
  ['https://127.0.0.1/consent', 'loads', 'loads', 'opens'],
  ['http://127.0.0.1:8080/a?b=c#d', 'loads', 'loads', 'opens'],
  ['HTTPS://127.0.0.1/UPPER', 'loads', 'loads', 'opens'],
  ['HtTp://127.0.0.1/mixed', 'loads', 'loads', 'opens'],
  ['  https://127.0.0.1/spaced  ', 'loads', 'loads', 'opens'],
  ['\thttps://127.0.0.1/tabbed\n', 'loads', 'loads', 'opens'],
  ['https://127.0.0.1/with space/é?q=ü ö', 'loads', 'loads', 'opens'],
  ['https://user:secret@127.0.0.1/', 'loads', 'loads', 'opens'],
  ['https://[::1]:8443/', 'loads', 'loads', 'opens'],
  // Unicode and look-alike hosts are ordinary web addresses.
  ['https://пример.испытание/', 'loads', 'loads', 'opens'],
  ['https://xn--e1afmkfd.xn--80akhbyknj4f/', 'loads', 'loads', 'opens'],
  ['https://раураl.com/', 'loads', 'loads', 'opens'],
  ['https://例え.テスト/パス', 'loads', 'loads', 'opens'],
  ['https://127.0.0.1/\u202Egnp.exe', 'loads', 'loads', 'opens'],
  // Addresses that do not parse.
  ['http://', 'loads', 'loads', 'refused'],
  ['https://127.0.0.1:99999/', 'loads', 'loads', 'refused'],
  ['http://[::1', 'loads', 'loads', 'refused'],
  ['https://exa mple.invalid/', 'loads', 'loads', 'refused'],
  // Script, data and local addresses load inside the consent page, and close a popup.
  ['javascript:alert(document.cookie)', 'loads', 'closes', 'refused'],
  ['JavaScript:alert(1)', 'loads', 'closes', 'refused'],
  ['  javascript:void(0)', 'loads', 'closes', 'refused'],
  ['data:text/html,<script>alert(1)</script>', 'loads', 'closes', 'refused'],
  ['DATA:text/html;base64,PHNjcmlwdD4=', 'loads', 'closes', 'refused'],
  ['about:blank', 'loads', 'closes', 'refused'],
  ['ABOUT:srcdoc', 'loads', 'closes', 'refused'],
  ['file:///etc/passwd', 'loads', 'closes', 'refused'],
  // Split or disguised schemes match no list: they go to another app, which a browser lacks.
  ['java\nscript:alert(1)', 'not installed', 'closes', 'refused'],
  ['\u0001javascript:alert(1)', 'not installed', 'closes', 'refused'],
  ['ｈｔｔｐｓ://127.0.0.1/', 'not installed', 'closes', 'refused'],
  // Links for other apps.
  ['tel:+380000000000', 'not installed', 'closes', 'refused'],
  ['TEL:123', 'not installed', 'closes', 'refused'],
  ['mailto:team@studio.invalid?subject=hi', 'not installed', 'closes', 'refused'],
  ['market://details?id=com.example', 'not installed', 'closes', 'refused'],
  ['sms:123?body=hello', 'not installed', 'closes', 'refused'],
  ['whatsapp://send?text=hi', 'not installed', 'closes', 'refused'],
  ['diia://sign?id=1', 'not installed', 'closes', 'refused'],
  ['blob:https://127.0.0.1/0e3c', 'not installed', 'closes', 'refused'],
  ['ws://127.0.0.1/socket', 'not installed', 'closes', 'refused'],
  ['chrome://settings', 'not installed', 'closes', 'refused'],
  ['view-source:https://127.0.0.1/', 'not installed', 'closes', 'refused'],
  ['ftp://127.0.0.1/file', 'not installed', 'closes', 'refused'],
  ['//127.0.0.1/protocol-relative', 'not installed', 'closes', 'refused'],
  ['relative/page.html', 'not installed', 'closes', 'refused'],
  ['', 'not installed', 'closes', 'refused'],
  ['   ', 'not installed', 'closes', 'refused'],
  // Intent links: the fallback opens only when it is a web address.
  [intent(''), 'not installed', 'closes', 'refused'],
  [intent('package=com.example;'), 'not installed', 'closes', 'refused'],
  [
    intent(`S.browser_fallback_url=${encodeURIComponent(FALLBACK)};`),
    `opens ${FALLBACK}`,
    `closes, opens ${FALLBACK}`,
    'refused',
  ],
  [
    `INTENT://x#intent;S.browser_fallback_url=${encodeURIComponent(FALLBACK)};end`,
    `opens ${FALLBACK}`,
    `closes, opens ${FALLBACK}`,
    'refused',
  ],
  [intent('S.browser_fallback_url=javascript%3Aalert(1);'), 'not installed', 'closes', 'refused'],
  [intent('S.browser_fallback_url=data%3Atext%2Fhtml%2Cx;'), 'not installed', 'closes', 'refused'],
  [intent('S.browser_fallback_url=%E0%A4%A;'), 'not installed', 'closes', 'refused'],
  [`intent://x#Intent;S.browser_fallback_url=${FALLBACK}`, 'not installed', 'closes', 'refused'],
  ['intent:', 'not installed', 'closes', 'refused'],
  // Very long links.
  [LONG, 'loads', 'loads', 'refused'],
  [`https://127.0.0.1/?q=${'%'.repeat(100_000)}`, 'loads', 'loads', 'refused'],
  [`tel:${'9'.repeat(100_000)}`, 'not installed', 'closes', 'refused'],
  [
    intent(`S.browser_fallback_url=${encodeURIComponent(`${FALLBACK}?${'x'.repeat(50_000)}`)};`),
    `opens ${FALLBACK}?${'x'.repeat(50_000)}`,
    `closes, opens ${FALLBACK}?${'x'.repeat(50_000)}`,
    'refused',
  ],
];

function browserHost() {
  const opened: string[] = [];
  const opener = (url: string) => {
    opened.push(url);
    return true;
  };
  const channel = new WebPrivacyPluginChannel({
    opener,
    pageAddress: () => 'http://127.0.0.1/',
    notifications: () => undefined,
    leaveFullscreen: () => Promise.resolve(),
  });
  const launcher = new WebUrlLauncher({ opener: () => false });
  return { host: new PageHostCalls(new PrivacyHost(channel)), launcher, opened };
}

async function onConsentPage(link: string): Promise<PageOutcome> {
  const { host, launcher, opened } = browserHost();
  let dialogs = 0;
  const decision = await decideGatePageNavigation(link, {
    host,
    launchExternally: (address) => launcher.launchExternally(address),
    showAppNotInstalledDialog: () => (dialogs += 1),
  });
  if (decision === 'allow') {
    expect([dialogs, opened]).toEqual([0, []]);
    return 'loads';
  }
  expect(dialogs + opened.length).toBe(1);
  return dialogs === 1 ? 'not installed' : `opens ${opened[0]}`;
}

async function inPopup(link: string): Promise<PopupOutcome> {
  const { host, launcher, opened } = browserHost();
  let closed = 0;
  const decision = await decidePopupNavigation(link, {
    host,
    launchExternally: (address) => launcher.launchExternally(address),
    closePopup: () => (closed += 1),
  });
  if (decision === 'allow') {
    expect(closed).toBe(0);
    return 'loads';
  }
  expect(closed).toBe(1);
  return opened.length === 0 ? 'closes' : `closes, opens ${opened[0]}`;
}

function asPageAddress(link: string): AddressOutcome {
  const parameters = new Map([
    ['user_id', '00000000-0000-4000-8000-000000000001'],
    ['privacy_accepted', 'false'],
  ]);
  try {
    const address = buildPageAddress(link, parameters);
    expect(address.length).toBeLessThanOrEqual(MAX_LINK_LENGTH);
    expect(new URL(address).searchParams.get('user_id')).toBe(parameters.get('user_id'));
    return 'opens';
  } catch (error) {
    expect(error).toBeInstanceOf(PageLinkError);
    return 'refused';
  }
}

describe('hostile links', () => {
  let previous: LogSink;
  beforeEach(() => {
    previous = setLogSink(() => {});
  });
  afterEach(() => {
    setLogSink(previous);
  });

  it.each(LINKS.map(([link, ...outcomes]) => [link.slice(0, 60), link, ...outcomes] as const))(
    '%j: page %s, popup %s, page address %s',
    async (_shown, link, page, popup, address) => {
      expect(await onConsentPage(link)).toBe(page);
      expect(await inPopup(link)).toBe(popup);
      expect(asPageAddress(link)).toBe(address);
    },
  );
});
