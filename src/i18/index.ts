export { translate, evalTemplate, type TemplateParams } from './translate';
export {
  getCatalogue,
  setCatalogue,
  getCurrentCode,
  setCurrentCode,
  resetCatalogues,
  type Catalogue,
} from './catalogue';
