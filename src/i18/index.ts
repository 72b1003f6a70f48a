export { translate, evalTemplate, type TemplateParams } from './translate';
export {
  getCatalogue,
  setCatalogue,
  getCurrentCode,
  setCurrentCode,
  type Catalogue,
} from './catalogue';
export { fetchTranslation, getLanguage, setProfileLanguageWriter } from './fetchTranslation';
export { getLanguages, builtInLanguages } from './languages';
