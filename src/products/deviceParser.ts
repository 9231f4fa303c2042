import { getAttrAccess, getAttrAccessPro, getUserAccess } from './access';
import { attrAlertFaultStatus, filterAttrStatusByMagicPage } from './alarms';
import { dataAttrs, dataAttrsDef, realPageLabelsByJson, updateDataAttrDefCache } from './cache';
import { attrFolderListByPage, attrFolderListByPageSorted, attrPageLabels, attrPageLabelsByJson, getFlatAttrList } from './pages';
import {
  attrDefaultValue,
  attrFaultAlertShowsByName,
  attrMainStatus,
  attrMenuToArray,
  attrNameShow,
  attrValueShow,
  errorMessage,
  getKValue,
  getMapping,
  getMaxValue,
  getMinValue,
  mergeDeviceAttrStatus,
} from './values';

/** The definition parser as the screens reach it: cache, pages, rights, values and alarms. */
export const deviceParser = {
  updateDataAttrDefCache,
  dataAttrsDef,
  dataAttrs,
  getFlatAttrList,
  realPageLabelsByJson,
  attrPageLabelsByJson,
  attrPageLabels,
  attrMainStatus,
  attrAlertFaultStatus,
  attrFaultAlertShowsByName,
  attrFolderListByPage,
  filterAttrStatusByMagicPage,
  mergeDeviceAttrStatus,
  attrFolderListByPageSorted,
  attrDefaultValue,
  attrValueShow,
  attrNameShow,
  attrMenuToArray,
  getMapping,
  getMinValue,
  getMaxValue,
  getKValue,
  getUserAccess,
  getAttrAccess,
  getAttrAccessPro,
  errorMessage,
} as const;
