import { t } from '../../i18n';

/**
 * The question before a new unit's position is stored, naming the app. The English text keeps two
 * blanks where the name goes; the other languages ask without it.
 */
export function locationQuestion(): string {
  return t('location_tip_content').replace('  ', ` ${t('heatbump')} `);
}
