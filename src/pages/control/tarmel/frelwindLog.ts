import type { AttrValue, StatusMap } from '../../../cloud/records';
import { isLogging, QELLog } from '../../../utils/fileSave';
import { maskedJson } from '../../../utils/maskSecrets';
import { TARMEL_ATTRS } from './tarmelModes';

/** The frelwind screen's log tag; its click batches log under it too. */
export const FRELWIND_TAG = 'TQ.TarmelControl_Custom1';

/** Every drawing logs what decides the layout; skipped while nothing is logged, as it runs on each draw. */
export function logFrelwindDrawing(status: StatusMap, gaugeArea: { width: number; height: number }, ballSize: number): void {
  if (!isLogging()) return;
  QELLog(
    `[${FRELWIND_TAG}] power: ${maskedJson(status.power ?? null)}, unit_status: ${maskedJson(status[TARMEL_ATTRS.unit_status] ?? null)}, union_mode: ${maskedJson(status[TARMEL_ATTRS.union_mode] ?? null)}, cool_heat_mode: ${maskedJson(status[TARMEL_ATTRS.cool_heat_mode] ?? null)}, gauge: ${maskedJson(gaugeArea)}`,
  );
  QELLog(`[${FRELWIND_TAG}] ballSize: ${ballSize}`);
}

/** A press on one of the two gauges, before it joins its batch. */
export function logFrelwindPress(step: 1 | -1, index: 0 | 1, workMode: AttrValue | undefined, attr: string): void {
  if (!isLogging()) return;
  QELLog(
    `[TarmelControl_Custom1.${step > 0 ? 'plus' : 'subtract'}] ${index === 0 ? 'first' : 'second'} ballview, mode: ${maskedJson(workMode ?? null)}, ${attr}`,
  );
}
