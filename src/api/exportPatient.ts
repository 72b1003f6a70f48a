import {
  attentionRuleWords,
  getCurrentCode,
  getCurrentLanguageTag,
  isRightToLeftLanguage,
  reasonWords,
  translate,
} from '../i18';
import {
  changeDirection,
  formatBirthDate,
  historySummary,
  longDateLabel,
  scoreText,
  type ChartPoint,
} from '../lib';
import type { ExportScale, SummaryFact, SummaryModel } from '../lib/exports';
import { deliverFile, deliverPrint } from '../platform';
import { selectAttentionRules, selectSavedQuestionnaire, store, type PatientItem } from '../store';
import { showAlert } from './errors';
import { loadWriters } from './exportWriters';
import { currentSignInEra } from './signInEra';

/** The ways a patient's scores can leave the app. */
export type ExportKind = 'fhir' | 'csv' | 'print';

/** The lines that say a scale's scores: the latest, its change, the lowest and highest. */
function scoreLines(points: readonly ChartPoint[]): string[] {
  const summary = historySummary(points);
  if (!summary) return [translate('No answers yet')];
  const lines = [
    translate('Latest ${S.score} on ${S.date}', {
      score: scoreText(summary.latest.score),
      date: longDateLabel(summary.latest.time),
    }),
  ];
  const { change } = summary;
  if (change) {
    const date = longDateLabel(change.previous.time);
    const amount = scoreText(Math.abs(change.delta));
    const direction = changeDirection(change.delta);
    lines.push(
      direction === 'up'
        ? translate('up ${S.amount} since ${S.date}', { amount, date })
        : direction === 'down'
          ? translate('down ${S.amount} since ${S.date}', { amount, date })
          : translate('unchanged since ${S.date}', { date }),
    );
  }
  lines.push(
    translate('Lowest ${S.lowest}, highest ${S.highest}', {
      lowest: scoreText(summary.lowest),
      highest: scoreText(summary.highest),
    }),
  );
  return lines;
}

function summaryModel(
  item: PatientItem,
  questionnaire: string,
  scales: ExportScale[],
  now: Date,
  clean: (value: unknown) => string,
): SummaryModel {
  const code = getCurrentCode();
  const facts: SummaryFact[] = [
    {
      label: translate('Name'),
      value: clean(`${clean(item.first_name)} ${clean(item.last_name)}`),
    },
    { label: translate('Patient ID'), value: clean(item.patient_id) },
    { label: translate('DOB'), value: formatBirthDate(item.dob) },
    { label: translate('Export date'), value: longDateLabel(now) },
    { label: translate('Questionnaire'), value: questionnaire },
  ];
  return {
    // The page's lang names the language as the web does: Greek is "el", not the service's "gr".
    language: getCurrentLanguageTag(),
    rightToLeft: isRightToLeftLanguage(code),
    heading: translate('Patient summary'),
    facts: facts.filter((fact) => fact.value !== ''),
    scales: scales.map((scale) => {
      // The latest answer's reasons are the scale's, as its score row says them.
      const reasons = scale.reasons[scale.reasons.length - 1] ?? [];
      return {
        title: scale.title,
        lines: scoreLines(scale.points),
        ...(reasons.length > 0 && {
          attention: `${translate('Attention')}: ${reasons.map(reasonWords).join('; ')}`,
        }),
        points: scale.points,
      };
    }),
  };
}

/**
 * Sends one patient's scores out of the app as the physician chose: a FHIR
 * bundle or a spreadsheet file through the download or the share sheet, or
 * the printed summary. Nothing of it is kept, and the log says only which
 * kind left. An export whose sign-in has ended by the time it is ready (the
 * writers arrive late, a sign-out from the service) goes nowhere, silently:
 * the next physician must neither receive it nor hear of it.
 */
export async function exportPatient(kind: ExportKind, item: PatientItem): Promise<void> {
  console.info(`export ${kind}`);
  const era = currentSignInEra();
  const stillWanted = () => currentSignInEra() === era;
  let files: Awaited<ReturnType<typeof loadWriters>>;
  try {
    files = await loadWriters();
  } catch {
    // The web build fetches the writers with the first export.
    if (stillWanted()) showAlert('Network Error');
    return;
  }
  if (!stillWanted()) return;
  const now = new Date();
  const state = store.getState();
  const { colors } = state;
  // The saved one: the item's scores were loaded for it, whatever Settings holds unsaved.
  const questionnaireTitle = selectSavedQuestionnaire(state)?.title;
  // The rules the screens flag by, for the questionnaire the item was answered in.
  const rules = selectAttentionRules(state);
  let delivered = false;
  try {
    if (kind === 'fhir') {
      const bundle = files.fhirBundle(item, {
        questionnaireTitle,
        now,
        language: getCurrentLanguageTag(),
        attention: { rules, reasonText: reasonWords, ruleText: attentionRuleWords },
      });
      delivered = await deliverFile({
        name: files.exportFileName(item.patient_id, now, 'json'),
        mimeType: 'application/fhir+json',
        uti: 'public.json',
        content: JSON.stringify(bundle, null, 2),
      });
    } else if (kind === 'csv') {
      delivered = await deliverFile({
        name: files.exportFileName(item.patient_id, now, 'csv'),
        mimeType: 'text/csv;charset=utf-8',
        uti: 'public.comma-separated-values-text',
        content: files.scoresCsv(item, questionnaireTitle),
      });
    } else {
      const model = summaryModel(
        item,
        files.cleanText(questionnaireTitle),
        files.exportScales(item.all_scales, rules),
        now,
        files.cleanText,
      );
      delivered = await deliverPrint(
        {
          name: files.exportFileName(item.patient_id, now, 'pdf'),
          page: files.summaryPage(model),
          labels: { title: model.heading, print: translate('Print'), close: translate('Close') },
          tint: colors.primary,
        },
        stillWanted,
      );
    }
  } catch {
    delivered = false;
  }
  if (!delivered && stillWanted()) showAlert('The file could not be shared');
}
