import type {
  Bundle,
  BundleEntry,
  CodeableConcept,
  ContactPoint,
  HumanName,
  Observation,
  ObservationReferenceRange,
  Patient,
  Quantity,
} from 'fhir/r4';

import type { AttentionReason, AttentionRule, AttentionRules } from '../attention';
import { calendarDay, cleanText, exportScales } from './exportData';

/** The app's own naming systems: the service's patient ids and its scales. */
export const PATIENT_ID_SYSTEM = 'urn:tolvane:monitoring-service:patient-id';
export const SCALE_SYSTEM = 'urn:tolvane:monitoring-service:scale';
const CATEGORY_SYSTEM = 'http://terminology.hl7.org/CodeSystem/observation-category';
const UCUM = 'http://unitsofmeasure.org';
export const INTERPRETATION_SYSTEM =
  'http://terminology.hl7.org/CodeSystem/v3-ObservationInterpretation';

/** The part of a patient item a bundle is made from, as the service sent it. */
export interface BundleSource {
  patient_id?: unknown;
  first_name?: unknown;
  last_name?: unknown;
  dob?: unknown;
  gender?: unknown;
  email?: unknown;
  mobile?: unknown;
  all_scales?: unknown;
}

export interface BundleOptions {
  /** The questionnaire's title, as the service sent it. */
  questionnaireTitle: unknown;
  /** When the bundle is made. */
  now: Date;
  /** A new uuid for each entry; the Patient's is the one its Observations refer to. */
  newUuid: () => string;
  /** The physician's attention rules and their words; without them no answer is flagged. */
  attention?: BundleAttention;
}

/** The rules by scale uuid, and how the physician's language says a reason and a rule. */
export interface BundleAttention {
  rules: AttentionRules;
  reasonText: (reason: AttentionReason) => string;
  ruleText: (rule: AttentionRule) => string;
}

const BIRTH_DATE = /^(\d{2})\.(\d{2})\.(\d{4})$/;

/** "DD.MM.YYYY" as "YYYY-MM-DD"; undefined for a day the calendar does not have. */
function birthDate(value: unknown): string | undefined {
  const parts = typeof value === 'string' ? BIRTH_DATE.exec(value) : null;
  if (!parts) return undefined;
  const [, dd, mm, yyyy] = parts;
  const date = new Date(Date.UTC(Number(yyyy), Number(mm) - 1, Number(dd)));
  // Year 0000 is no FHIR date; a day past the month's end rolls over in Date.
  if (yyyy === '0000' || date.toISOString().slice(0, 10) !== `${yyyy}-${mm}-${dd}`)
    return undefined;
  return `${yyyy}-${mm}-${dd}`;
}

const GENDERS = new Set(['male', 'female', 'other', 'unknown']);

function gender(value: unknown): Patient['gender'] {
  const code = cleanText(value).toLowerCase();
  return GENDERS.has(code) ? (code as Patient['gender']) : undefined;
}

// "+hh:mm" or "-hh:mm" for the local offset at a moment, as an instant carries it.
function offsetText(now: Date): string {
  const minutes = -now.getTimezoneOffset();
  const abs = Math.abs(minutes);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${minutes < 0 ? '-' : '+'}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
}

/** The moment in local time to the second, with its offset: "2026-03-04T10:15:00+01:00". */
function instant(now: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  const time = `${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
  return `${calendarDay(now)}T${time}${offsetText(now)}`;
}

const score = (value: number): Quantity => ({
  value,
  unit: '{score}',
  system: UCUM,
  code: '{score}',
});

const interpretation = (
  code: 'H' | 'L' | 'W',
  reasons: AttentionReason[],
  words: (reason: AttentionReason) => string,
): CodeableConcept => {
  const text = cleanText(reasons.map(words).join('; '));
  return {
    coding: [{ system: INTERPRETATION_SYSTEM, code, display: DISPLAYS[code] }],
    ...(text && { text }),
  };
};

const DISPLAYS = { H: 'High', L: 'Low', W: 'Worse' } as const;

/**
 * What a flagged answer says of its flag. A threshold reached on the worse
 * side is H (High) or L (Low) against the physician's limit; the rule's
 * direction says which, so a "lower is worse" scale at its limit is L. A
 * change by at least the important amount in the worse direction, since the
 * first answer or the previous one, is W (Worse): the code system's term for a
 * significant change in the bad direction, where A/AA would say only that the
 * value is abnormal, and U/D only which way it moved. The range carries the
 * threshold as a bound on the worse side, in the unit of the value; a change
 * has no bound of its own (it depends on earlier answers), so it is written
 * only in the range's words, with the rest of the rule.
 */
function flagOf(
  reasons: AttentionReason[],
  rule: AttentionRule,
  attention: BundleAttention,
): Pick<Observation, 'interpretation' | 'referenceRange'> {
  const reached = reasons.filter((reason) => reason.kind === 'threshold');
  const worse = reasons.filter((reason) => reason.kind !== 'threshold');
  const interpretations: CodeableConcept[] = [];
  if (reached.length > 0)
    interpretations.push(
      interpretation(rule.worse === 'lower' ? 'L' : 'H', reached, attention.reasonText),
    );
  if (worse.length > 0) interpretations.push(interpretation('W', worse, attention.reasonText));
  const range: ObservationReferenceRange = {};
  const { threshold } = rule;
  if (threshold !== undefined && Number.isFinite(threshold))
    range[rule.worse === 'lower' ? 'low' : 'high'] = score(threshold);
  const text = cleanText(attention.ruleText(rule));
  if (text !== '') range.text = text;
  return {
    interpretation: interpretations,
    ...((range.low || range.high || range.text) && { referenceRange: [range] }),
  };
}

function patientResource(item: BundleSource): Patient {
  const patient: Patient = { resourceType: 'Patient' };
  const id = cleanText(item.patient_id);
  if (id !== '') patient.identifier = [{ system: PATIENT_ID_SYSTEM, value: id }];
  const family = cleanText(item.last_name);
  const given = cleanText(item.first_name);
  if (family !== '' || given !== '') {
    const name: HumanName = {};
    if (family !== '') name.family = family;
    if (given !== '') name.given = [given];
    patient.name = [name];
  }
  const telecom: ContactPoint[] = [];
  const email = cleanText(item.email);
  if (email !== '') telecom.push({ system: 'email', value: email });
  const phone = cleanText(item.mobile);
  if (phone !== '') telecom.push({ system: 'phone', value: phone, use: 'mobile' });
  if (telecom.length > 0) patient.telecom = telecom;
  const sex = gender(item.gender);
  if (sex) patient.gender = sex;
  const born = birthDate(item.dob);
  if (born) patient.birthDate = born;
  return patient;
}

/**
 * A FHIR R4 collection of one patient and an Observation per answer the graph
 * counts; an answer the physician's rules flag names its flag and the rule.
 * Whatever the item holds, the bundle is valid: a text is written cleaned or
 * not at all, and an answer or scale that cannot be named is left out.
 */
export function fhirBundle(item: BundleSource, options: BundleOptions): Bundle {
  const patientUrl = `urn:uuid:${options.newUuid()}`;
  const entries: BundleEntry[] = [{ fullUrl: patientUrl, resource: patientResource(item) }];
  const questionnaire = cleanText(options.questionnaireTitle);
  const { attention } = options;
  for (const scale of exportScales(item.all_scales, attention?.rules)) {
    const text = [questionnaire, scale.title].filter((part) => part !== '').join(' – ');
    const coding = {
      system: SCALE_SYSTEM,
      code: scale.uuid,
      ...(scale.title && { display: scale.title }),
    };
    for (const [index, point] of scale.points.entries()) {
      const reasons = scale.reasons[index];
      const observation: Observation = {
        resourceType: 'Observation',
        status: 'final',
        category: [{ coding: [{ system: CATEGORY_SYSTEM, code: 'survey', display: 'Survey' }] }],
        code: { coding: [coding], ...(text && { text }) },
        subject: { reference: patientUrl },
        effectiveDateTime: calendarDay(point.time),
        valueQuantity: score(point.score),
        ...(attention &&
          scale.rule &&
          reasons.length > 0 &&
          flagOf(reasons, scale.rule, attention)),
      };
      entries.push({ fullUrl: `urn:uuid:${options.newUuid()}`, resource: observation });
    }
  }
  return {
    resourceType: 'Bundle',
    type: 'collection',
    timestamp: instant(options.now),
    entry: entries,
  };
}

/** A version 4 uuid; the bundle's references need only be unique within it. */
export function randomUuid(): string {
  const crypto = (globalThis as { crypto?: { randomUUID?: () => string } }).crypto;
  if (typeof crypto?.randomUUID === 'function') return crypto.randomUUID();
  const hex = (count: number) =>
    Array.from({ length: count }, () => Math.floor(Math.random() * 16).toString(16)).join('');
  const variant = (8 + Math.floor(Math.random() * 4)).toString(16);
  return `${hex(8)}-${hex(4)}-4${hex(3)}-${variant}${hex(3)}-${hex(12)}`;
}
