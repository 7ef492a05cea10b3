import { InjectionToken } from '@angular/core';
import { settings } from './settings';

/** A social network account shown on the social networks page. */
export interface RedeSocial {
  /** The account, channel or page name, without "/", "@" or "/company/". */
  conta: string;
  /** The full address of the company's page on the network. */
  url: string;
}

/** Every value that differs between builds. One object per build configuration. */
export interface AppSettings {
  /** Capacitor app id (reverse domain) and the name shown under the icon. */
  appId: string;
  appName: string;
  /** Origin of the content server: scheme and host, no trailing slash. */
  DOMAIN: string;
  /** Analytics tracker ids ("UA-" nine digits "-1"); an empty id turns the tracker off. */
  gaTrackerIdWeb: string;
  gaTrackerIdPhone: string;
  /** Tag-manager container id of the start page ("GTM-..."); empty: no container is loaded. */
  tagManagerId: string;
  /** Push service application id (UUID) and sender project number (thirteen digits). */
  oneSignalAppId: string;
  oneSignalSenderId: string;
  /** Shared password sent with every sign-in: six digits. */
  senhaPadrao: string;
  /** Metrics collection endpoint; its path ends in "/register_event". */
  metricsUrl: string;
  supportEmail: string;
  /** Install page for iOS (path "/install-app", query app=korvel) and the Android store listing. */
  updatePageIos: string;
  updatePageAndroid: string;
  /** The app's public web address, the base of share links ("/materia/:id/:type"). */
  publicWebUrl: string;
  /** The news-feed JSON file. */
  newsFeedUrl: string;
  /** YouTube host of embed addresses, scheme included, no trailing slash. */
  youtubeHost: string;
  /**
   * A tablet shared by a shift ("Modo quiosque"): every sign-in asks for code and PIN, and a signed-in
   * employee is signed out after `quiosqueInativoMs` without a touch. The team's code turns a device
   * to it, or back, from the side menu; this is where the device starts.
   */
  quiosque: boolean;
  quiosqueInativoMs: number;
  /** The most the offline download keeps on the device, answers and pictures together, in bytes. */
  offlineMaxBytes: number;
  redesSociais: {
    facebook: RedeSocial;
    instagram: RedeSocial;
    twitter: RedeSocial;
    youtube: RedeSocial;
    linkedin: RedeSocial;
  };
}

/** The settings of the running build; tests provide their own. */
export const APP_SETTINGS = new InjectionToken<AppSettings>('APP_SETTINGS', {
  providedIn: 'root',
  factory: () => settings,
});

/** `DOMAIN` + "/wp-json/wp/v2": the base of every content-server route. */
export function apiEndpoint(s: AppSettings): string {
  return s.DOMAIN + '/wp-json/wp/v2';
}
