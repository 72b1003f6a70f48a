import type {
  Bundle,
  BundleEntry,
  CodeableConcept,
  ContactPoint,
  HumanName,
  Identifier,
  Observation,
  ObservationReferenceRange,
  Patient,
  Quantity,
} from 'fhir/r4';

import type { AttentionReason, AttentionRule, AttentionRules } from '../attention';
import type { ChartPoint } from '../chartPoints';
import { decodeText } from '../names';
import { calendarDay, cleanText, exportScales, wellFormed } from './exportData';
import { nameUuid } from './nameUuid';

// The app's own naming systems. A receiving record matches a patient and an
// answer by them from one export to the next, so they never change.
const BASE = 'https://tolvane.app/fhir';
/** The service's uuid of the patient; every patient has one. */
export const PATIENT_UUID_SYSTEM = `${BASE}/sid/patient-uuid`;
/** The service's patient id, the one the physician's lists show; not every patient has one. */
export const PATIENT_ID_SYSTEM = `${BASE}/sid/patient-id`;
/** One answer of one patient on one scale. */
export const OBSERVATION_SYSTEM = `${BASE}/sid/observation`;
/** What a range written by the app means. */
export const RANGE_MEANING_SYSTEM = `${BASE}/CodeSystem/range-meaning`;
export const SCALE_SYSTEM = 'urn:tolvane:monitoring-service:scale';
const CATEGORY_SYSTEM = 'http://terminology.hl7.org/CodeSystem/observation-category';
const UCUM = 'http://unitsofmeasure.org';
export const INTERPRETATION_SYSTEM =
  'http://terminology.hl7.org/CodeSystem/v3-ObservationInterpretation';

/** The part of a patient item a bundle is made from, as the service sent it. */
export interface BundleSource {
  /** The patient's uuid on an answered item; a due item has it in patient_uuid. */
  uuid?: unknown;
  patient_uuid?: unknown;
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
  /** When the bundle is made: the time its scores are made known. */
  now: Date;
  /** The language tag (BCP 47) of the texts the app writes: the flags' words and the rule's. */
  language?: string;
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
 * value is abnormal, and U/D only which way it moved.
 */
function interpretations(
  reasons: AttentionReason[],
  rule: AttentionRule,
  attention: BundleAttention,
) {
  const reached = reasons.filter((reason) => reason.kind === 'threshold');
  const worse = reasons.filter((reason) => reason.kind !== 'threshold');
  const found: CodeableConcept[] = [];
  if (reached.length > 0)
    found.push(interpretation(rule.worse === 'lower' ? 'L' : 'H', reached, attention.reasonText));
  if (worse.length > 0) found.push(interpretation('W', worse, attention.reasonText));
  return found;
}

const ATTENTION_RULE: CodeableConcept = {
  coding: [
    { system: RANGE_MEANING_SYSTEM, code: 'attention-rule', display: "Physician's attention rule" },
  ],
};

/**
 * The physician's rule as a range of its own kind, so that no reader takes it
 * for the scale's normal range, written alike on every answer of the scale.
 * It has no bound: the rule flags a score at its threshold, which an inclusive
 * bound would put inside the range, and a change depends on earlier answers.
 * Its words say the rule as it flags.
 */
function ruleRange(rule: AttentionRule, attention: BundleAttention): ObservationReferenceRange[] {
  const text = cleanText(attention.ruleText(rule));
  return text === '' ? [] : [{ type: ATTENTION_RULE, text }];
}

/** An identifier with both its parts. */
type Named = Required<Pick<Identifier, 'system' | 'value'>>;

// What a FHIR string may hold: no blanks but space, tab and line breaks, no
// other control character, no lone half of a surrogate pair, and not only blanks.
const FHIR_STRING = /^[ \r\n\t\S]+$/;
const CONTROL = /[\u0000-\u0008\u000b\u000c\u000e-\u001f\u007f]/;

/** The text itself where a file can hold it unchanged; undefined where it cannot. */
function asSent(value: unknown): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  return FHIR_STRING.test(value) && !CONTROL.test(value) && wellFormed(value) === value
    ? value
    : undefined;
}

const present = (value: unknown) => typeof value === 'string' && value.trim() !== '';

/** The service's uuid of the patient, as the reminder request takes it; empty where there is none to write. */
function patientUuid(item: BundleSource): string {
  const uuid = [item.uuid, item.patient_uuid].find(present);
  return asSent(uuid) ?? '';
}

// A value a token search names as it stands: its separators escaped, then
// the whole written for a query.
const tokenQuery = (system: string, value: string) =>
  `identifier=${system}|${encodeURIComponent(value.replace(/[\\|,$]/g, '\\$&'))}`;

/**
 * The patient's identifiers: the service's uuid, and its patient id where it
 * has one, each as the service sent it (the id with its character references
 * decoded, as the spreadsheet has it), since a record matches them to the
 * letter. One that a FHIR string cannot hold unchanged is left out rather
 * than altered.
 */
function patientIdentifiers(item: BundleSource, uuid: string): Named[] {
  const identifiers: Named[] = [];
  if (uuid !== '') identifiers.push({ system: PATIENT_UUID_SYSTEM, value: uuid });
  const id = asSent(decodeText(item.patient_id));
  if (id !== undefined) identifiers.push({ system: PATIENT_ID_SYSTEM, value: id });
  return identifiers;
}

function patientResource(item: BundleSource, identifiers: Named[]): Patient {
  const patient: Patient = { resourceType: 'Patient' };
  if (identifiers.length > 0) patient.identifier = identifiers;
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

// A language tag as BCP 47 writes one: a language, then subtags.
const LANGUAGE_TAG = /^[A-Za-z]{2,8}(-[A-Za-z0-9]{1,8})*$/;

/**
 * What makes an answer one: the patient, the scale, the day and its place
 * among that day's answers of the scale (from 1, oldest first). Each part is
 * written for a URL, so that the whole needs no escaping in a search.
 */
function answerKeys(patient: string, scale: string, points: readonly ChartPoint[]): string[] {
  const seen = new Map<string, number>();
  return points.map((point) => {
    const day = calendarDay(point.time);
    const place = (seen.get(day) ?? 0) + 1;
    seen.set(day, place);
    return [patient, wellFormed(scale), day, String(place)].map(encodeURIComponent).join('/');
  });
}

/**
 * A FHIR R4 transaction of one patient and an Observation per answer the
 * graph counts; an answer the physician's rules flag names its flag, and every
 * answer of a ruled scale carries the rule. Each entry is a conditional create
 * on its identifier, and its fullUrl a uuid derived from that identifier, so
 * that every export of the same answers says the same and a record that
 * imports them twice keeps them once. Whatever the item holds, the bundle is
 * valid: a text is written cleaned or not at all, and an answer or scale that
 * cannot be named is left out.
 */
export function fhirBundle(item: BundleSource, options: BundleOptions): Bundle {
  const uuid = patientUuid(item);
  const identifiers = patientIdentifiers(item, uuid);
  const [own] = identifiers;
  // Without a uuid the patient id names the patient, and without either the
  // entries are plain creates; the urls need only be unique within the bundle.
  const patientKey = own ? `${own.system}|${own.value}` : '';
  const patientUrl = `urn:uuid:${nameUuid(`Patient/${patientKey}`)}`;
  const entries: BundleEntry[] = [
    {
      fullUrl: patientUrl,
      resource: patientResource(item, identifiers),
      request: {
        method: 'POST',
        url: 'Patient',
        ...(own && { ifNoneExist: tokenQuery(own.system, own.value) }),
      },
    },
  ];
  const questionnaire = cleanText(options.questionnaireTitle);
  const language =
    typeof options.language === 'string' && LANGUAGE_TAG.test(options.language)
      ? options.language
      : undefined;
  const issued = instant(options.now);
  const { attention } = options;
  for (const scale of exportScales(item.all_scales, attention?.rules)) {
    const text = [questionnaire, scale.title].filter((part) => part !== '').join(' – ');
    const coding = {
      system: SCALE_SYSTEM,
      code: scale.uuid,
      ...(scale.title && { display: scale.title }),
    };
    const range = attention && scale.rule ? ruleRange(scale.rule, attention) : [];
    const keys = answerKeys(uuid, scale.uuid, scale.points);
    for (const [index, point] of scale.points.entries()) {
      const reasons = scale.reasons[index];
      const flags =
        attention && scale.rule && reasons.length > 0
          ? interpretations(reasons, scale.rule, attention)
          : [];
      const identifier =
        uuid !== '' ? { system: OBSERVATION_SYSTEM, value: keys[index] } : undefined;
      // The app's words are in the flags and the range; the rest is the service's.
      const worded = range.length > 0 || flags.some((flag) => flag.text !== undefined);
      const observation: Observation = {
        resourceType: 'Observation',
        ...(worded && language && { language }),
        ...(identifier && { identifier: [identifier] }),
        status: 'final',
        category: [{ coding: [{ system: CATEGORY_SYSTEM, code: 'survey', display: 'Survey' }] }],
        code: { coding: [coding], ...(text && { text }) },
        subject: { reference: patientUrl },
        effectiveDateTime: calendarDay(point.time),
        issued,
        // The patient answered the questionnaire.
        performer: [{ reference: patientUrl }],
        valueQuantity: score(point.score),
        ...(flags.length > 0 && { interpretation: flags }),
        ...(range.length > 0 && { referenceRange: range }),
      };
      entries.push({
        fullUrl: `urn:uuid:${nameUuid(`Observation/${patientKey}/${keys[index]}`)}`,
        resource: observation,
        request: {
          method: 'POST',
          url: 'Observation',
          ...(identifier && { ifNoneExist: tokenQuery(identifier.system, identifier.value) }),
        },
      });
    }
  }
  return {
    resourceType: 'Bundle',
    ...(language && { language }),
    type: 'transaction',
    timestamp: issued,
    entry: entries,
  };
}
