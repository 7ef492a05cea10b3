import type { AppSettings } from './app-settings';

// Demo build: served by the demo content server itself, so every address is on its own origin.
// No tracker or tag-manager id: the demo reaches no outside host.
const DOMAIN = typeof location === 'undefined' ? 'http://localhost:8080' : location.origin;

export const settings: AppSettings = {
  appId: 'br.com.korvel.tarvoapp',
  appName: 'Tarvo App',
  DOMAIN,
  gaTrackerIdWeb: '',
  gaTrackerIdPhone: '',
  tagManagerId: '',
  oneSignalAppId: '00000000-0000-4000-8000-000000000000',
  oneSignalSenderId: '0000000000000',
  senhaPadrao: '135790',
  metricsUrl: DOMAIN + '/metrics/register_event',
  supportEmail: 'suporte@tarvo.example.com',
  updatePageIos: DOMAIN + '/install-app?app=korvel',
  updatePageAndroid: 'https://play.google.com/store/apps/details?id=br.com.korvel.tarvoapp&hl=pt_BR',
  publicWebUrl: DOMAIN,
  newsFeedUrl: DOMAIN + '/noticias.json',
  youtubeHost: 'https://www.youtube.com',
  redesSociais: {
    facebook: { conta: 'korvel', url: 'https://www.facebook.com/korvel' },
    instagram: { conta: 'korvel', url: 'https://www.instagram.com/korvel' },
    twitter: { conta: 'korvel', url: 'https://twitter.com/korvel' },
    youtube: { conta: 'korvel', url: 'https://www.youtube.com/korvel' },
    linkedin: { conta: 'korvel', url: 'https://www.linkedin.com/company/korvel' },
  },
};
