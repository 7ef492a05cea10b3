import type { AppSettings } from './app-settings';
import { KIOSK_BUILD } from './kiosk-build';

/** The company's app as every build knows it: its identity, its store listing and its pages. */
export const company = {
  appId: 'br.com.korvel.tarvoapp',
  appName: 'Tarvo App',
  updatePageAndroid: 'https://play.google.com/store/apps/details?id=br.com.korvel.tarvoapp&hl=pt_BR',
  youtubeHost: 'https://www.youtube.com',
  quiosque: KIOSK_BUILD,
  quiosqueInativoMs: 5 * 60_000,
  offlineMaxBytes: 50 * 1024 * 1024,
  redesSociais: {
    facebook: { conta: 'korvel', url: 'https://www.facebook.com/korvel' },
    instagram: { conta: 'korvel', url: 'https://www.instagram.com/korvel' },
    twitter: { conta: 'korvel', url: 'https://twitter.com/korvel' },
    youtube: { conta: 'korvel', url: 'https://www.youtube.com/korvel' },
    linkedin: { conta: 'korvel', url: 'https://www.linkedin.com/company/korvel' },
  },
} satisfies Partial<AppSettings>;
