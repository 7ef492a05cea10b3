import { AppSettings } from '../../app/settings/app-settings';

/** One row of the social networks page. */
export interface RedeSocialLinha {
  nome: string;
  icone: string;
  /** As each network writes an account: "/conta", "@conta", "/company/conta". */
  rotulo: string;
  url: string;
}

/** The five networks, in the order shown, with each account written the network's way. */
export function redesSociais(redes: AppSettings['redesSociais']): RedeSocialLinha[] {
  return [
    { nome: 'Facebook', icone: 'logo-facebook', rotulo: '/' + redes.facebook.conta, url: redes.facebook.url },
    { nome: 'Instagram', icone: 'logo-instagram', rotulo: '/' + redes.instagram.conta, url: redes.instagram.url },
    { nome: 'Twitter', icone: 'logo-twitter', rotulo: '@' + redes.twitter.conta, url: redes.twitter.url },
    { nome: 'YouTube', icone: 'logo-youtube', rotulo: '/' + redes.youtube.conta, url: redes.youtube.url },
    { nome: 'LinkedIn', icone: 'logo-linkedin', rotulo: '/company/' + redes.linkedin.conta, url: redes.linkedin.url },
  ];
}
