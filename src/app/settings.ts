// Settings of the build. Each can be changed with a VITE_* variable when building.

const env = (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

export const settings = {
  /** Where the content pack is fetched from; resolved against the app's own address. */
  contentPackUrl: env.VITE_CONTENT_PACK_URL || 'downloadable.zip',
  /** Store pages of the three companion products on the more screen. */
  storeNounBook: env.VITE_STORE_NOUN_BOOK || 'https://quillmere.example/store/tovik-noun-book',
  storeAlbum: env.VITE_STORE_ALBUM || 'https://quillmere.example/store/quillmere-songs',
  storeVerbBook: env.VITE_STORE_VERB_BOOK || 'https://quillmere.example/store/kaspo-verb-book',
};
