export * from './types';
export type { LanguageChoice } from './texts';
export { DEFINITION_LIMITS, readProductDefinition, parseProductDefinitionText, isAcceptedDefinition } from './reader';
export type { DefinitionReadResult } from './reader';
export { parseAttrRemark, remarkWriteValue } from './remark';
export {
  builtinDataAttrsDef,
  builtinDefinition,
  definitionCache,
  pageLabelCache,
  updateDataAttrDefCache,
  dataAttrsDef,
  dataAttrs,
  realPageLabelsByJson,
  mainInfo,
  attrBusiType,
} from './cache';
export { loadDefinitionFromCloudAnswer, loadDefinitionFromFile } from './loading';
export type { DefinitionLoadResult, DefinitionSource } from './loading';
export {
  DEFAULT_ACCESS_CODE,
  attrRight,
  attrRwForUser,
  filterAccessAttrList,
  getAttrAccess,
  getAttrAccessPro,
  getUserAccess,
} from './access';
export { getFlatAttrList, attrPageLabelsByJson, attrFolderListByPage, attrFolderListByPageSorted, attrPageLabels } from './pages';
export { filterAttrStatusByMagicPage, attrAlertFaultStatus } from './alarms';
export {
  countsAsTrue,
  attrValueShow,
  attrDefaultValue,
  attrMenuToArray,
  getMinValue,
  getMaxValue,
  getKValue,
  attrNameShow,
  getMapping,
  attrMainStatus,
  attrFaultAlertShowsByName,
  mergeDeviceAttrStatus,
  errorMessage,
} from './values';
export type { ShownValue, MainStatusRecord } from './values';
export { deviceParser } from './deviceParser';
export { deviceProperty, properties } from './deviceProperty';
export type { WithStatusData } from './deviceProperty';
export { deviceLocalization } from './deviceLocalization';
