export { translate, evalTemplate, type TemplateParams } from './translate';
export {
  getCatalogue,
  setCatalogue,
  getCurrentCode,
  getCurrentLanguageTag,
  setCurrentCode,
  subscribeCatalogues,
  catalogueVersion,
  type Catalogue,
} from './catalogue';
export { getLanguages, getLanguage, builtInLanguages } from './languages';
export { isRightToLeftLanguage } from './direction';
export { attentionRuleWords, flaggedScaleWords, reasonWords } from './attentionWords';
