import type { TranslationTable } from './TranslationTable';

// Each table but the English one is a file of its own, fetched only when its language is chosen
// or the browser asks for it, so a visitor downloads the one language the app speaks to them.
export const otherTables = {
  es: (): Promise<TranslationTable> => import('./es').then((module) => module.es),
  'pt-BR': (): Promise<TranslationTable> => import('./ptBR').then((module) => module.ptBR),
  'zh-Hans': (): Promise<TranslationTable> => import('./zhHans').then((module) => module.zhHans),
};
