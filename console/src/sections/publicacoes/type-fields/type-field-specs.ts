import type { PublicationType } from 'contract';

/** One custom field of a content type, as the editor asks for it. */
export type FieldSpec =
  | { key: string; label: string; kind: 'text' | 'url' | 'check' }
  /** An address from the media library. */
  | { key: string; label: string; kind: 'media'; media: 'image' | 'video' }
  /** Pictures from the media library, each `{ url, caption? }`. */
  | { key: string; label: string; kind: 'gallery' }
  /** A list of records with the fields in `fields`; `layout` is written into each row as `acf_fc_layout`. */
  | { key: string; label: string; kind: 'rows'; layout?: string; fields: FieldSpec[] };

const articleFields: FieldSpec[] = [
  { key: 'legenda', label: 'Legenda da capa', kind: 'text' },
  { key: 'esconder_capa', label: 'Esconder a capa na matéria', kind: 'check' },
  { key: 'esconder_data', label: 'Esconder a data', kind: 'check' },
  { key: 'audio_anexado', label: 'Áudio em destaque (endereço)', kind: 'url' },
  {
    key: 'video_anexado',
    label: 'Vídeo do YouTube em destaque',
    kind: 'rows',
    layout: 'video_do_youtube',
    fields: [{ key: 'id_do_video', label: 'Código do vídeo no YouTube', kind: 'text' }],
  },
  {
    key: 'perguntas',
    label: 'Quiz',
    kind: 'rows',
    fields: [
      { key: 'pergunta', label: 'Pergunta', kind: 'text' },
      {
        key: 'alternativas',
        label: 'Alternativas',
        kind: 'rows',
        fields: [
          { key: 'alternativa', label: 'Alternativa', kind: 'text' },
          { key: 'correto', label: 'Correta', kind: 'check' },
        ],
      },
    ],
  },
];

const episodes: FieldSpec = {
  key: 'mes',
  label: 'Episódios',
  kind: 'rows',
  fields: [
    { key: 'legenda', label: 'Legenda', kind: 'text' },
    { key: 'audio', label: 'Áudio (endereço)', kind: 'url' },
  ],
};

/** Each content type's own fields, as the app's screens read them. */
export const TYPE_FIELD_SPECS: Record<PublicationType, FieldSpec[]> = {
  posts: articleFields,
  presidente: articleFields,
  promocoes: articleFields,
  podcast: [...articleFields, episodes],
  webminar: [...articleFields, episodes],
  onegalery: [...articleFields, { key: 'galeria', label: 'Galeria', kind: 'gallery' }],
  videos: [
    { key: 'video', label: 'Vídeos do YouTube', kind: 'rows', layout: 'video_do_youtube', fields: [{ key: 'id_do_video', label: 'Código do vídeo no YouTube', kind: 'text' }] },
  ],
  fotos: [{ key: 'galeria', label: 'Fotos', kind: 'gallery' }],
  ppr: [
    { key: 'subtitulo', label: 'Subtítulo', kind: 'text' },
    { key: 'imagens', label: 'Imagens', kind: 'gallery' },
  ],
  downloads: [{ key: 'arquivo', label: 'Arquivo (endereço)', kind: 'url' }],
  rhonline: [
    { key: 'unidade', label: 'Unidade da vaga', kind: 'text' },
    { key: 'email_aplicar', label: 'E-mail para se candidatar', kind: 'text' },
    { key: 'link_aplicar', label: 'Link para se candidatar', kind: 'url' },
  ],
  enquetes: [
    {
      key: 'perguntas',
      label: 'Perguntas',
      kind: 'rows',
      fields: [
        { key: 'pergunta', label: 'Pergunta', kind: 'text' },
        { key: 'alternativas', label: 'Alternativas', kind: 'rows', fields: [{ key: 'alternativa', label: 'Alternativa', kind: 'text' }] },
      ],
    },
  ],
};

/** Whether the type has a body and a cover as an article has. */
export function hasArticleBody(type: PublicationType): boolean {
  return TYPE_FIELD_SPECS[type].some((spec) => spec.key === 'legenda');
}
