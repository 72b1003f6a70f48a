// Seeded generation of the demo patients and their answers. The same seed and
// patient count always give the same patients; dates are laid out relative to
// the day the data is generated, so the lists look alive on any day.
import { CENTERS, QUESTIONNAIRES, type QuestionnaireDef, type ScaleDef } from './demo';
import { addDays } from './dates';

/** mulberry32: tiny, fast and good enough to vary demo data. */
export function prng(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function uuidFrom(rand: () => number): string {
  const hex: string[] = [];
  for (let i = 0; i < 16; i++)
    hex.push(
      Math.floor(rand() * 256)
        .toString(16)
        .padStart(2, '0'),
    );
  hex[6] = '4' + hex[6][1];
  hex[8] = ((parseInt(hex[8], 16) & 0x3f) | 0x80).toString(16);
  const h = hex.join('');
  return `${h.slice(0, 8)}-${h.slice(8, 12)}-${h.slice(12, 16)}-${h.slice(16, 20)}-${h.slice(20)}`;
}

const FIRST_NAMES = [
  'Anna',
  'J&ouml;rg',
  'Zo&euml;',
  'Fran&ccedil;ois',
  'Mia',
  'Lukas',
  'Sofia',
  'Noah',
  'Hanna',
  'Elias',
  'Ren&eacute;e',
  'Matteo',
  'Ingrid',
  'Tom&aacute;s',
  'Leila',
  'Oskar',
  'Amara',
  'Jonas',
  'Yuki',
  'Bj&#246;rn',
];
const LAST_NAMES = [
  'M&uuml;ller',
  'Schmidt',
  'Hansen',
  'O&#39;Brien',
  'Nakamura',
  'Garc&iacute;a',
  'Novak',
  'Berg',
  'Rossi',
  'Weber',
  'Dubois',
  'Kowalski',
  'Andersson',
  'Smith &amp; Jones',
  'Haddad',
  'Fischer',
  'Silva',
  'Janssen',
  'Kaya',
  'Ivanova',
];
const GENDERS = ['Female', 'Male', 'Female', 'Male', 'Other'];
const SKIP_WEEKS = [1, 2, 4, 4, 6, 8, 12];

export interface ScorePoint {
  assessment_date: string;
  score: number;
}

export interface Patient {
  uuid: string;
  department: string;
  /** Position in the department; decides which edge cases the patient shows. */
  index: number;
  first_name: string;
  last_name: string;
  username?: string;
  patient_id?: string;
  dob: string;
  gender: string;
  email: string;
  mobile: string;
  skipWeeks: number;
  /** Answered items of some patients carry no reminder, as the app must cope with that. */
  reminderOnAnswers: boolean;
  configId?: number;
  nextEntry: string;
  /** How next_entry_days is sent: as a number, as null, or left out. */
  daysMode: 'value' | 'null' | 'absent';
  /** questionnaire uuid -> date of the latest answer */
  answered: Map<string, string>;
  historySeed: number;
}

export interface DemoData {
  today: string;
  patients: Map<string, Patient>;
  byDepartment: Map<string, Patient[]>;
  /** Read marks that exist before anyone signs in: `${kind}|${patient}|${date}`. */
  seededReads: Set<string>;
}

function pick<T>(rand: () => number, list: readonly T[]): T {
  return list[Math.floor(rand() * list.length)];
}

function ascii(text: string): string {
  return text
    .replace(/&([a-zA-Z])[a-z]+;/g, '$1')
    .replace(/&#\d+;|&amp;/g, '')
    .replace(/[^A-Za-z]/g, '')
    .toLowerCase();
}

export function generate(seed: number, perDepartment: number, today: string): DemoData {
  const rand = prng(seed);
  const patients = new Map<string, Patient>();
  const byDepartment = new Map<string, Patient[]>();
  const seededReads = new Set<string>();
  let configCounter = 4100;

  for (const center of CENTERS) {
    for (const department of center.departments) {
      const list: Patient[] = [];
      for (let i = 0; i < perDepartment; i++) {
        const first = pick(rand, FIRST_NAMES);
        const last = pick(rand, LAST_NAMES);
        const slot = i % 12;
        // The first slots of every dozen pin down the cases the lists must show
        // (unread within a week, overdue, due today, null days); the rest vary.
        const offsets: Record<number, number> = { 0: 2, 1: 5, 2: -3, 3: -6, 5: 0 };
        const offset = offsets[slot] ?? Math.floor(rand() * 106) - 45;
        const daysMode: Patient['daysMode'] =
          slot === 4 ? 'null' : i % 24 === 6 ? 'absent' : 'value';
        const year = 1940 + Math.floor(rand() * 66);
        const dob = `${String(1 + Math.floor(rand() * 28)).padStart(2, '0')}.${String(1 + Math.floor(rand() * 12)).padStart(2, '0')}.${year}`;
        const mail = `${ascii(first)}.${ascii(last)}${i}@patients.example.org`;
        const patient: Patient = {
          uuid: uuidFrom(rand),
          department: department.uuid,
          index: i,
          first_name: first,
          last_name: last,
          username: i % 7 === 3 ? undefined : `${ascii(first)}.${ascii(last)}${i}`,
          patient_id: i % 9 === 4 ? undefined : `P-${String(10000 + Math.floor(rand() * 89999))}`,
          dob,
          gender: pick(rand, GENDERS),
          email: mail,
          mobile: `+46 70 ${String(100 + Math.floor(rand() * 900))} ${String(10 + Math.floor(rand() * 90))} ${String(10 + Math.floor(rand() * 90))}`,
          skipWeeks: pick(rand, SKIP_WEEKS),
          reminderOnAnswers: i % 24 !== 11,
          configId: i % 24 === 10 ? undefined : configCounter++,
          nextEntry: addDays(today, slot === 4 ? 3 : offset),
          daysMode,
          answered: new Map(),
          historySeed: Math.floor(rand() * 2 ** 31),
        };
        department.questionnaires.forEach((q) => {
          if (i < 4 || rand() < 0.75)
            patient.answered.set(q, addDays(today, -Math.floor(rand() * 35)));
        });
        const dueReadable = ![0, 1, 2, 5].includes(slot);
        if (slot === 3 || (dueReadable && rand() < 0.25))
          seededReads.add(`due|${patient.uuid}|${patient.nextEntry}`);
        for (const [q, date] of patient.answered) {
          if (i % 4 !== 0 && rand() < 0.35) seededReads.add(`answer|${patient.uuid}|${date}|${q}`);
        }
        patients.set(patient.uuid, patient);
        list.push(patient);
      }
      byDepartment.set(department.uuid, list);
    }
  }
  return { today, patients, byDepartment, seededReads };
}

export function questionnaireById(uuid: string): QuestionnaireDef | undefined {
  return QUESTIONNAIRES.find((q) => q.uuid === uuid);
}

/**
 * The score history of one scale, derived on demand from the patient's seed
 * so that large patient counts cost no memory; 8 to 30 points, ending on the
 * date of the latest answer.
 */
function historyRandom(
  patient: Patient,
  questionnaire: QuestionnaireDef,
  scale: ScaleDef,
): () => number {
  const scaleIndex = questionnaire.scoring.indexOf(scale);
  return prng(
    patient.historySeed ^ (scaleIndex * 7919 + questionnaire.uuid.charCodeAt(35) * 104729),
  );
}

/**
 * The score history of one scale, derived on demand from the patient's seed
 * so that large patient counts cost no memory; 8 to 30 points, ending on the
 * date of the latest answer.
 */
export function history(
  patient: Patient,
  questionnaire: QuestionnaireDef,
  scale: ScaleDef,
): ScorePoint[] {
  const lastDate = patient.answered.get(questionnaire.uuid);
  if (!lastDate) return [];
  const rand = historyRandom(patient, questionnaire, scale);
  const count = 8 + Math.floor(rand() * 23);
  const span = scale.max_score - scale.min_score;
  let value = scale.min_score + rand() * span;
  const points: ScorePoint[] = new Array(count);
  let date = lastDate;
  for (let k = count - 1; k >= 0; k--) {
    points[k] = { assessment_date: date, score: Math.round(value) };
    date = addDays(date, -(7 + Math.floor(rand() * 15)));
    value = Math.min(
      scale.max_score,
      Math.max(scale.min_score, value + (rand() - 0.5) * span * 0.3),
    );
  }
  return points;
}

/** The last point of `history` without building the rest; the due list needs only this. */
export function latestPoint(
  patient: Patient,
  questionnaire: QuestionnaireDef,
  scale: ScaleDef,
): ScorePoint | undefined {
  const lastDate = patient.answered.get(questionnaire.uuid);
  if (!lastDate) return undefined;
  const rand = historyRandom(patient, questionnaire, scale);
  rand(); // the point count
  return {
    assessment_date: lastDate,
    score: Math.round(scale.min_score + rand() * (scale.max_score - scale.min_score)),
  };
}
