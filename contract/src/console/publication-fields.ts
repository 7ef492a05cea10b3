import { Type, type Static, type TSchema } from 'typebox';

/** The custom fields (`acf`) of each content type the console edits, as the app's screens read them. */

const Html = Type.String({ maxLength: 20_000 });
const Text = Type.String({ maxLength: 500 });
const Address = Type.String({ maxLength: 2000 });

/** A picture as galleries read it; the server fills `sizes` from `url` when they are left out. */
export const PublicationImageSchema = Type.Object({
  url: Address,
  sizes: Type.Optional(Type.Object({ medium: Address, large: Address })),
  caption: Type.Optional(Text),
});

const VideoRow = Type.Union([
  Type.Object({ acf_fc_layout: Type.Literal('video_do_youtube'), id_do_video: Type.String({ minLength: 1, maxLength: 64 }) }),
  Type.Object({ acf_fc_layout: Type.Literal('upload_de_video'), upload: Address }),
  Type.Object({ acf_fc_layout: Type.Literal('url_de_video'), url: Address }),
]);

/** The video list screen's own third kind is "link_de_video" rather than "url_de_video". */
const ListVideoRow = Type.Union([
  Type.Object({ acf_fc_layout: Type.Literal('video_do_youtube'), id_do_video: Type.String({ minLength: 1, maxLength: 64 }) }),
  Type.Object({ acf_fc_layout: Type.Literal('upload_de_video'), upload: Address }),
  Type.Object({ acf_fc_layout: Type.Literal('link_de_video'), link_do_video: Address }),
]);

const Episode = Type.Object({ legenda: Html, audio: Address });

const QuizQuestion = Type.Object({
  pergunta: Html,
  alternativas: Type.Array(Type.Object({ alternativa: Html, peso: Type.Optional(Text), correto: Type.Optional(Type.Boolean()) }), { maxItems: 20 }),
});
const QuizResult = Type.Object({ item_de_peso: Text, descricao: Html, midia: Type.Optional(PublicationImageSchema) });

const PollQuestion = Type.Object({
  pergunta: Html,
  alternativas: Type.Optional(Type.Array(Type.Object({ alternativa: Html, imagem: Type.Optional(PublicationImageSchema) }), { maxItems: 30 })),
});

/** What the article screen reads: cover caption and hiding, featured audio and video, quiz. */
const articleFields = {
  legenda: Type.Optional(Text),
  esconder_capa: Type.Optional(Type.Boolean()),
  esconder_data: Type.Optional(Type.Boolean()),
  audio_anexado: Type.Optional(Address),
  video_anexado: Type.Optional(Type.Array(VideoRow, { maxItems: 1 })),
  ocultar_comentarios: Type.Optional(Type.Boolean()),
  perguntas: Type.Optional(Type.Array(QuizQuestion, { maxItems: 50 })),
  tipo: Type.Optional(Type.Enum(['unico', 'multi'])),
  resultados: Type.Optional(Type.Array(QuizResult, { maxItems: 20 })),
};

const Gallery = Type.Array(PublicationImageSchema, { maxItems: 200 });

/** Each editable content type (its route slug) with the schema of its `acf`. */
export const PublicationTypeFields = {
  posts: Type.Object(articleFields),
  presidente: Type.Object(articleFields),
  promocoes: Type.Object(articleFields),
  podcast: Type.Object({ ...articleFields, mes: Type.Optional(Type.Array(Episode, { maxItems: 200 })) }),
  webminar: Type.Object({ ...articleFields, mes: Type.Optional(Type.Array(Episode, { maxItems: 200 })) }),
  videos: Type.Object({ video: Type.Array(ListVideoRow, { maxItems: 50 }) }),
  fotos: Type.Object({ galeria: Gallery }),
  onegalery: Type.Object({ ...articleFields, galeria: Type.Optional(Gallery) }),
  downloads: Type.Object({ arquivo: Address }),
  ppr: Type.Object({ subtitulo: Type.Optional(Text), imagens: Gallery }),
  rhonline: Type.Object({ unidade: Text, email_aplicar: Type.Optional(Text), link_aplicar: Type.Optional(Address) }),
  enquetes: Type.Object({ perguntas: Type.Array(PollQuestion, { minItems: 1, maxItems: 50 }) }),
} satisfies Record<string, TSchema>;

export type PublicationType = keyof typeof PublicationTypeFields;
export const PUBLICATION_TYPES = Object.keys(PublicationTypeFields) as PublicationType[];
export const PublicationTypeSchema = Type.Enum(PUBLICATION_TYPES);

/** The name each type has in the console. */
export const PUBLICATION_TYPE_NAMES: Record<PublicationType, string> = {
  posts: 'Matéria',
  presidente: 'Mensagem do presidente',
  promocoes: 'Promoção',
  podcast: 'Podcast',
  webminar: 'Webinar',
  videos: 'Vídeos',
  fotos: 'Galeria de fotos',
  onegalery: 'Galeria única',
  downloads: 'Download',
  ppr: 'PPR',
  rhonline: 'Vaga',
  enquetes: 'Enquete',
};

export type PublicationAcf<T extends PublicationType> = Static<(typeof PublicationTypeFields)[T]>;
