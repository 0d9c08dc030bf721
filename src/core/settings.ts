/**
 * Deployment settings. Every value can be overridden by a VITE_* variable at build time;
 * the defaults describe the vendor's production hosts and our own bundled images.
 */
// Pictures the first screen never shows are files, not text inside the first script; the channel's
// banner stays inline as it can be on the first screen.
import defaultAvatar from '@/static/avatar.svg?no-inline';
import defaultCover from '@/static/index/cover-default.svg?no-inline';
import audioCover from '@/static/index/cover-audio.svg?no-inline';
import errorCover from '@/static/index/cover-error.svg?no-inline';
import summitBanner from '@/static/pellux/banner-default.svg';
import meetingResultBackground from '@/static/meeting/result-background.svg?no-inline';
import meetingMark from '@/static/meeting/mark.svg?no-inline';
import meetingRefusal from '@/static/meeting/refusal.svg?no-inline';
// Kept out of line so that hundreds of icons in one text share one cached image.
import timeJumpIcon from '@/static/minutes/time-jump.svg?no-inline';

function list(text: string | undefined, fallback: string[]): string[] {
  const items = (text ?? '').split(',').map((item) => item.trim()).filter(Boolean);
  return items.length ? items : fallback;
}

const env = import.meta.env;

/** True when the app runs on the embedded fake business server: the dev server and tests without a server address, or the demo build. */
const isFakeServer = __FAKE_SERVER__;

function fakeServerBase(): string {
  // Same origin as the page, so the in-page fake server answers wherever dist/ is served from.
  const base = typeof document !== 'undefined' ? document.baseURI : 'http://localhost/';
  return new URL('business/', base).href;
}

function withTrailingSlash(address: string): string {
  return address.endsWith('/') ? address : `${address}/`;
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

const vendorHosts = list(env.VITE_VENDOR_HOSTS, ['www.velmora.cn', 'h5.velmora.cn', 'help.velmora.cn']);

export const settings = {
  isFakeServer,
  /** The business server's base address; it ends with "/business/". */
  apiBase: isFakeServer ? fakeServerBase() : withTrailingSlash(env.VITE_API_BASE ?? ''),
  /** Hosts whose https pages the in-app web-page viewer may show. */
  vendorHosts,
  appId: env.VITE_APP_ID || '__UNI__VELMORA',
  /** The application identifier the server expects with a device-meeting follow. */
  followAppId: env.VITE_FOLLOW_APP_ID || env.VITE_APP_ID || '__UNI__VELMORA',
  /** The web console; a recording's page there is "/meeting/detail/<id>". */
  consoleUrl: withoutTrailingSlash(env.VITE_CONSOLE_URL || 'https://console.velmora.cn'),
  agreementUrl: env.VITE_AGREEMENT_URL || 'https://www.velmora.cn/agreement.html',
  privacyUrl: env.VITE_PRIVACY_URL || 'https://www.velmora.cn/privacy.html',
  productUrl: env.VITE_PRODUCT_URL || 'https://www.velmora.cn/product.html',
  guideUrl: env.VITE_GUIDE_URL || 'https://help.velmora.cn/guide.html',
  /** How to copy a media link out of another platform's app, for the link-extraction page. */
  linkGuideUrl: env.VITE_LINK_GUIDE_URL || 'https://help.velmora.cn/media-link.html',
  assetHost: env.VITE_ASSET_HOST || 'https://static.velmora.cn/',
  defaultAvatar: env.VITE_DEFAULT_AVATAR || defaultAvatar,
  /** Covers of recordings without a picture of their own: video, audio, failed. */
  covers: {
    default: env.VITE_COVER_DEFAULT || defaultCover,
    audio: env.VITE_COVER_AUDIO || audioCover,
    error: env.VITE_COVER_ERROR || errorCover,
  },
  /** The banner of a summit without a picture of its own. */
  summitBanner: env.VITE_SUMMIT_BANNER || summitBanner,
  /** Pictures of the device-meeting page: the result header, the mark before its hint, the refusal. */
  meetingImages: {
    resultBackground: env.VITE_MEETING_RESULT_BACKGROUND || meetingResultBackground,
    mark: env.VITE_MEETING_MARK || meetingMark,
    refusal: env.VITE_MEETING_REFUSAL || meetingRefusal,
  },
  /** Server path that takes a file upload (multipart "file") and answers the file's address. */
  uploadPath: env.VITE_UPLOAD_PATH || 'file/upload',
  /** Image of the time-jump icon in minutes. */
  timeJumpIcon: env.VITE_TIME_JUMP_ICON || timeJumpIcon,
} as const;

export type Settings = typeof settings;
