import type { AppSettings } from './app-settings';
import { company } from './company';

// Production build. The placeholders below have the form of the company's real values and are
// replaced by the real ones when the app is released.
export const settings: AppSettings = {
  ...company,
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
  publicWebUrl: 'https://app.tarvo.example.com',
  newsFeedUrl: 'https://conteudo.tarvo.example.com/noticias.json',
};
