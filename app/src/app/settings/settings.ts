import type { AppSettings } from './app-settings';

// Production build. The placeholders below have the form of the company's real values and are
// replaced by the real ones when the app is released.
export const settings: AppSettings = {
  appId: 'br.com.korvel.tarvoapp',
  appName: 'Tarvo App',
  DOMAIN: 'https://conteudo.tarvo.example.com',
  gaTrackerIdWeb: 'UA-000000000-1',
  gaTrackerIdPhone: 'UA-000000001-1',
  tagManagerId: 'GTM-XXXXXXX',
  oneSignalAppId: '00000000-0000-4000-8000-000000000000',
  oneSignalSenderId: '0000000000000',
  senhaPadrao: '000000',
  metricsUrl: 'https://metricas.tarvo.example.com/metrics/register_event',
  supportEmail: 'suporte@tarvo.example.com',
  updatePageIos: 'https://app.tarvo.example.com/install-app?app=korvel',
  updatePageAndroid: 'https://play.google.com/store/apps/details?id=br.com.korvel.tarvoapp&hl=pt_BR',
  publicWebUrl: 'https://app.tarvo.example.com',
  newsFeedUrl: 'https://conteudo.tarvo.example.com/noticias.json',
  youtubeHost: 'https://www.youtube.com',
  redesSociais: {
    facebook: { conta: 'korvel', url: 'https://www.facebook.com/korvel' },
    instagram: { conta: 'korvel', url: 'https://www.instagram.com/korvel' },
    twitter: { conta: 'korvel', url: 'https://twitter.com/korvel' },
    youtube: { conta: 'korvel', url: 'https://www.youtube.com/korvel' },
    linkedin: { conta: 'korvel', url: 'https://www.linkedin.com/company/korvel' },
  },
};
