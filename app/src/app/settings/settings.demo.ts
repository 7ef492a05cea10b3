import type { AppSettings } from './app-settings';
import { company } from './company';

// Demo build: served by the demo content server itself, so every address is on its own origin.
// No tracker or tag-manager id: the demo reaches no outside host.
const DOMAIN = typeof location === 'undefined' ? 'http://localhost:8080' : location.origin;

export const settings: AppSettings = {
  ...company,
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
  publicWebUrl: DOMAIN,
  newsFeedUrl: DOMAIN + '/noticias.json',
};
