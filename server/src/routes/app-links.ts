import type { RouteApp } from './route-app.js';
import { AppleAppSiteAssociation, AssetLinks } from 'contract';
import { endpointRoute } from './endpoint-route.js';
import type { AppLinkSettings } from '../config.js';
import { noRoute } from '../plugins/errors.js';

/** The app's share links, which the phone apps take over from the browser. */
const ARTICLE_PATHS = '/materia/*';

/** The Android statement list: the app may open every link of this host that its manifest claims. */
function assetLinks(settings: AppLinkSettings) {
  return [
    {
      relation: ['delegate_permission/common.handle_all_urls'],
      target: { namespace: 'android_app', package_name: settings.appId, sha256_cert_fingerprints: settings.androidCertSha256 },
    },
  ];
}

/**
 * The iOS association file. `components` is read by iOS 13 and later, `appID` with `paths` by the
 * releases before; both name the same links.
 */
function appleAppSiteAssociation(settings: AppLinkSettings & { iosTeamId: string }) {
  const appID = `${settings.iosTeamId}.${settings.appId}`;
  return {
    applinks: {
      apps: [],
      details: [{ appIDs: [appID], components: [{ '/': ARTICLE_PATHS }], appID, paths: [ARTICLE_PATHS] }],
    },
  };
}

/**
 * The association files that let article links on the public web address open the installed apps.
 * Anonymous, as the phone systems fetch them; a platform whose settings are empty gets a 404, never
 * the web build's start page.
 */
export default async function appLinksRoutes(app: RouteApp) {
  const settings = app.config.appLinks;
  const rateLimit = { max: 120, timeWindow: '1 minute' };
  const android = settings.androidCertSha256.length ? assetLinks(settings) : null;
  const ios = settings.iosTeamId ? appleAppSiteAssociation({ ...settings, iosTeamId: settings.iosTeamId }) : null;

  endpointRoute(app, AssetLinks, { config: { rateLimit } }, async () => {
    if (!android) throw noRoute();
    return android;
  });
  endpointRoute(app, AppleAppSiteAssociation, { config: { rateLimit } }, async () => {
    if (!ios) throw noRoute();
    return ios;
  });
}
