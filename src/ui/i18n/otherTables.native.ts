import { es } from './es';
import { ptBR } from './ptBR';
import type { TranslationTable } from './TranslationTable';
import { zhHans } from './zhHans';

// A phone's bundle holds every file already: the tables are at hand at once.
export const otherTables = {
  es: (): TranslationTable => es,
  'pt-BR': (): TranslationTable => ptBR,
  'zh-Hans': (): TranslationTable => zhHans,
};
