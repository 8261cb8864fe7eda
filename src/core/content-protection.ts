import type { PrivateDnsStatus } from '../models/private-dns-status';

/** The icon a category is shown with; the screen maps it to a glyph. */
export type ContentCategoryIcon = 'block' | 'favoriteOutlined' | 'casinoOutlined';

/** A category the native side blocks when its id is in the policy's `blockedContentCategories`. */
export interface ContentCategory {
  readonly id: string;
  /** English text for `tr`. */
  readonly label: string;
  /** English text for `tr`. */
  readonly description: string;
  readonly icon: ContentCategoryIcon;
}

/** The categories, in the order the screen lists them. */
export const contentCategories = [
  {
    id: 'adult',
    label: 'Adult & pornographic content',
    description: 'Blocks known porn apps and websites.',
    icon: 'block',
  },
  {
    id: 'dating',
    label: 'Dating apps & sites',
    description: 'Blocks Tinder, Bumble, Grindr and similar.',
    icon: 'favoriteOutlined',
  },
  {
    id: 'gambling',
    label: 'Gambling & betting',
    description: 'Blocks casino and sports-betting apps and sites.',
    icon: 'casinoOutlined',
  },
] as const satisfies readonly ContentCategory[];

/** A public family-filtering DNS service a parent can point the phone's private DNS at. */
/** The content categories blocked by default when set-up finishes, in this order. */
export const defaultBlockedCategories = ['adult', 'dating', 'gambling'] as const;

export interface FamilyDns {
  /** Shown as it is, left to right. */
  readonly name: string;
  /** The service's private DNS (DNS over TLS) host for its family filter. */
  readonly host: string;
  /** English text for `tr`. */
  readonly description: string;
}

/** The services, in the order the screen offers them. */
export const familyDnsServices = [
  {
    name: 'AdGuard Family',
    host: 'family.adguard-dns.com',
    description: 'Blocks adult content + ads, forces Safe Search. Recommended.',
  },
  {
    name: 'CleanBrowsing Family',
    host: 'family-filter-dns.cleanbrowsing.org',
    description: 'Blocks adult, proxy/VPN and mixed-content sites.',
  },
  {
    name: 'Cloudflare for Families',
    host: 'family.cloudflare-dns.com',
    description: 'Blocks malware + adult content. Fast.',
  },
] as const satisfies readonly FamilyDns[];

/** Left-to-right isolate around a host so it keeps its order inside a right-to-left sentence. */
export function isolateLtr(text: string): string {
  return `\u2066${text}\u2069`;
}

export type DnsTone = 'on' | 'off';

/** The DNS card's status line: an English text for `trArgs` and its arguments, and its tone. */
export function dnsStatusLine(status: PrivateDnsStatus): {
  tone: DnsTone;
  text: string;
  args: string[];
} {
  if (status.isFamilyFilter) {
    return { tone: 'on', text: 'Family filter active ({})', args: [isolateLtr(status.hostname)] };
  }
  if (status.isConfigured) {
    return { tone: 'off', text: 'Private DNS set, but not a family filter', args: [] };
  }
  return { tone: 'off', text: 'No family DNS filter set', args: [] };
}
