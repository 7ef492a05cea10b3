import * as Type from 'typebox/type';
import { endpoint } from './endpoint.js';

// The association files that phone systems fetch to open the app's links; their shapes are the
// systems', not ours.

const Texts = Type.Array(Type.String());

/** Android's statement list. */
export const AssetLinksAnswer = Type.Array(
  Type.Object({
    relation: Texts,
    target: Type.Object({ namespace: Type.String(), package_name: Type.String(), sha256_cert_fingerprints: Texts }),
  }),
);

/** iOS's association file: `components` for iOS 13 and later, `appID` with `paths` before. */
export const AppleAppSiteAssociationAnswer = Type.Object({
  applinks: Type.Object({
    apps: Texts,
    details: Type.Array(
      Type.Object({
        appIDs: Texts,
        components: Type.Array(Type.Object({ '/': Type.Optional(Type.String()) })),
        appID: Type.String(),
        paths: Texts,
      }),
    ),
  }),
});

// Root routes, outside /wp-json/wp/v2.
export const AssetLinks = endpoint({ method: 'GET', path: '/.well-known/assetlinks.json', answer: AssetLinksAnswer });
/** iOS asks for this name, without an extension, and reads the answer as JSON. */
export const AppleAppSiteAssociation = endpoint({ method: 'GET', path: '/.well-known/apple-app-site-association', answer: AppleAppSiteAssociationAnswer });
