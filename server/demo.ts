// Fixed facts of the demo world: accounts, client registration, centers,
// departments and questionnaires. Patients are generated from the seed (data.ts).

/**
 * Client registration of the app with this local service. These are demo
 * values of the local service only; a real deployment supplies its own through
 * TOLVANE_CLIENT_ID and TOLVANE_CLIENT_SECRET.
 */
export const DEMO_CLIENT_ID = 'DemoTolvaneRWTb2Aee71BJTqIQluJrNX4vOXEIr';
export const DEMO_CLIENT_SECRET =
  'DemoTolvaneSecretgyvoCZ7HSjPw7ozh1AOuOU0GK46EVwOhp6epVJHO6CfHRsFY4q2R39zjSnjs5WS3StzxwL63DXHP9IHcyeLFAJfW3MslAHBTMHRlZx53unC1e3I';

/**
 * Reads `process.env` at each call unless a caller passes its own object, so a variable set after
 * this module loads still counts.
 */
export function clientCredentialsFromEnv(env: NodeJS.ProcessEnv = process.env): {
  clientId: string;
  clientSecret: string;
} {
  // `||` rather than `??`, so a variable set to an empty string falls back to the demo value too.
  // Each half falls back on its own: setting just one variable pairs it with the demo value of the
  // other.
  return {
    clientId: env.TOLVANE_CLIENT_ID || DEMO_CLIENT_ID,
    clientSecret: env.TOLVANE_CLIENT_SECRET || DEMO_CLIENT_SECRET,
  };
}

export interface ScaleDef {
  uuid: string;
  title: string;
  color_code: string;
  /**
   * Both bounds shape the generated scores: `history` starts between them, moves by at most 15 %
   * of their distance per point and clamps to them. On a 0 to 10 scale a step is at most 1.5, on a
   * 0 to 100 scale 15.
   */
  min_score: number;
  max_score: number;
}

export interface QuestionnaireDef {
  /**
   * Must keep its 36 characters: `historyRandom` mixes the code of the last one (index 35) into
   * the seed. With a shorter text that code is NaN, the XOR leaves the patient's seed unchanged,
   * and all scales get the same random sequence.
   */
  uuid: string;
  title: string;
  /**
   * Order and identity matter: `historyRandom` finds a scale with `indexOf`, so callers pass the
   * very object held here, not a copy, and reordering gives the scales other histories.
   */
  scoring: ScaleDef[];
}

export interface DepartmentDef {
  uuid: string;
  name: string;
  /**
   * Questionnaire uuids. `generate` draws random numbers while walking them, so adding one changes
   * the patients generated after it.
   */
  questionnaires: string[];
}

export interface CenterDef {
  uuid: string;
  name: string;
  departments: DepartmentDef[];
}

/**
 * `satisfies` checks each entry against `ScaleDef` yet keeps the exact keys, so a misspelt
 * `SCALES.` name fails to compile.
 */
export const SCALES = {
  physical: {
    uuid: '5c1e0a52-7d1b-4a8e-9a51-0d3a4f6b1c01',
    title: 'Physical Function',
    color_code: '#2e7d32',
    min_score: 0,
    max_score: 100,
  },
  emotional: {
    uuid: '5c1e0a52-7d1b-4a8e-9a51-0d3a4f6b1c02',
    title: 'Emotional Wellbeing',
    color_code: '#1565c0',
    min_score: 0,
    max_score: 100,
  },
  social: {
    uuid: '5c1e0a52-7d1b-4a8e-9a51-0d3a4f6b1c03',
    title: 'Social Participation',
    color_code: '#6a1b9a',
    min_score: 0,
    max_score: 100,
  },
  fatigue: {
    uuid: '5c1e0a52-7d1b-4a8e-9a51-0d3a4f6b1c04',
    title: 'Fatigue',
    color_code: '#ef6c00',
    min_score: 0,
    max_score: 100,
  },
  pain: {
    uuid: '5c1e0a52-7d1b-4a8e-9a51-0d3a4f6b1c05',
    title: 'Pain Intensity',
    color_code: '#c62828',
    min_score: 0,
    max_score: 10,
  },
  sleep: {
    uuid: '5c1e0a52-7d1b-4a8e-9a51-0d3a4f6b1c06',
    title: 'Sleep Quality',
    color_code: '#00838f',
    min_score: 0,
    max_score: 21,
  },
  anxiety: {
    uuid: '5c1e0a52-7d1b-4a8e-9a51-0d3a4f6b1c07',
    title: 'Anxiety',
    color_code: '#ad1457',
    min_score: 0,
    max_score: 21,
  },
  depression: {
    uuid: '5c1e0a52-7d1b-4a8e-9a51-0d3a4f6b1c08',
    title: 'Depression',
    color_code: '#4527a0',
    min_score: 0,
    max_score: 27,
  },
  stress: {
    uuid: '5c1e0a52-7d1b-4a8e-9a51-0d3a4f6b1c09',
    title: 'Perceived Stress',
    color_code: '#827717',
    min_score: 0,
    max_score: 40,
  },
} satisfies Record<string, ScaleDef>;

/**
 * The uuids end in different digits, which keeps the histories apart: '1' has code 49 and adds 49
 * * 104729 = 5131721 to the seed mix, '2' adds 5236450.
 */
export const QUESTIONNAIRES: QuestionnaireDef[] = [
  {
    uuid: '9a7f3c10-2b44-4d6e-8f01-6e2c1b9d0a01',
    title: 'Quality of Life Survey',
    scoring: [SCALES.physical, SCALES.emotional, SCALES.social, SCALES.fatigue],
  },
  {
    uuid: '9a7f3c10-2b44-4d6e-8f01-6e2c1b9d0a02',
    title: 'Pain &amp; Sleep Diary',
    scoring: [SCALES.pain, SCALES.sleep],
  },
  {
    uuid: '9a7f3c10-2b44-4d6e-8f01-6e2c1b9d0a03',
    title: 'Mood Check',
    scoring: [SCALES.anxiety, SCALES.depression, SCALES.stress],
  },
];

/**
 * Taken by position, so reordering the list above would silently swap which questionnaire each
 * name means.
 */
const [QOL, PAIN, MOOD] = QUESTIONNAIRES.map((q) => q.uuid);

/**
 * One random stream runs through centers and departments in this order; an insertion changes every
 * patient after it. Department uuids must be unique, as they key the patient lists.
 */
export const CENTERS: CenterDef[] = [
  {
    uuid: '3d2b8e61-0c4f-4b7a-a1d2-7f5e9c3b2a10',
    name: 'Nordvik University Hospital',
    departments: [
      {
        uuid: '7e4a1f90-5b3c-4c2d-9e8f-1a2b3c4d5e11',
        name: 'Cardiology',
        questionnaires: [QOL, MOOD],
      },
      {
        uuid: '7e4a1f90-5b3c-4c2d-9e8f-1a2b3c4d5e12',
        name: 'Oncology',
        questionnaires: [QOL, PAIN],
      },
    ],
  },
  {
    uuid: '3d2b8e61-0c4f-4b7a-a1d2-7f5e9c3b2a20',
    name: 'St. Elske Medical Center',
    departments: [
      {
        uuid: '7e4a1f90-5b3c-4c2d-9e8f-1a2b3c4d5e21',
        name: 'Rheumatology',
        questionnaires: [PAIN, QOL],
      },
      {
        uuid: '7e4a1f90-5b3c-4c2d-9e8f-1a2b3c4d5e22',
        name: 'Psychosomatik &amp; Psychotherapie',
        questionnaires: [MOOD, PAIN],
      },
    ],
  },
];

/**
 * The same objects as in `CENTERS`, picked by index; moving a center or department there means
 * adjusting the indexes here.
 */
export const DEPARTMENTS = {
  cardiology: CENTERS[0].departments[0],
  oncology: CENTERS[0].departments[1],
  rheumatology: CENTERS[1].departments[0],
  psychosomatics: CENTERS[1].departments[1],
};

/**
 * Refers to everything by uuid; the scales belong to the chosen questionnaire's `scoring`.
 */
export interface SavedSettingsDef {
  center: string;
  department: string;
  questionnaire: string;
  scales: string[];
}

export interface DemoAccount {
  uuid: string;
  username: string;
  password: string;
  email: string;
  first_name: string;
  last_name: string;
  language: string;
  /** File under the web root, or null for an account without a picture. */
  profilePicture: string | null;
  /** uuids of the departments this physician works in. */
  departments: string[];
  /**
   * Null for an account that starts with no saved selection.
   */
  settings: SavedSettingsDef | null;
}

/**
 * Works across both centers but not in psychosomatics. The saved selection is consistent:
 * cardiology offers `QOL`, and `QOL` scores all three scales.
 */
export const ANA: DemoAccount = {
  uuid: 'a11ce0de-4f2a-4b8e-9c3d-0a1b2c3d4e01',
  username: 'ana.lindqvist',
  password: 'tolvane-demo-1',
  email: 'ana.lindqvist@example.org',
  first_name: 'Ana',
  last_name: 'Lindqvist',
  language: 'en',
  profilePicture: 'profile/ana-lindqvist.png',
  departments: [
    DEPARTMENTS.cardiology.uuid,
    DEPARTMENTS.oncology.uuid,
    DEPARTMENTS.rheumatology.uuid,
  ],
  settings: {
    center: CENTERS[0].uuid,
    department: DEPARTMENTS.cardiology.uuid,
    questionnaire: QOL,
    scales: [SCALES.physical.uuid, SCALES.emotional.uuid, SCALES.fatigue.uuid],
  },
};

/**
 * Covers the null cases, with neither picture nor settings. Shares cardiology with `ANA`, and
 * between them the two accounts reach all four departments.
 */
export const BEN: DemoAccount = {
  uuid: 'be0c0fa1-7a2d-4e1f-8b3c-0a1b2c3d4e02',
  username: 'ben.okafor',
  password: 'tolvane-demo-2',
  email: 'ben.okafor@example.org',
  first_name: 'Ben',
  last_name: 'Okafor',
  language: 'de',
  profilePicture: null,
  departments: [DEPARTMENTS.cardiology.uuid, DEPARTMENTS.psychosomatics.uuid],
  settings: null,
};

export const DEMO_ACCOUNTS: DemoAccount[] = [ANA, BEN];

/** Languages the service offers, in the order it lists them, each named in its own language. */
export const LANGUAGES: { code: string; name: string; flag: string }[] = [
  { code: 'ar', name: 'العربية', flag: 'ar' },
  { code: 'zh', name: '中文', flag: 'zh' },
  { code: 'en', name: 'English', flag: 'en' },
  { code: 'fr', name: 'Français', flag: 'fr' },
  { code: 'de', name: 'Deutsch', flag: 'de' },
  { code: 'gr', name: 'Ελληνικά', flag: 'gr' },
  { code: 'hu', name: 'Magyar', flag: 'hu' },
  { code: 'ml', name: 'മലയാളം', flag: 'in' },
  { code: 'hi', name: 'हिन्दी', flag: 'in' },
  { code: 'ru', name: 'Русский', flag: 'ru' },
  { code: 'es', name: 'Español', flag: 'es' },
  { code: 'tr', name: 'Türkçe', flag: 'tr' },
  { code: 'nl', name: 'Nederlands', flag: 'nl' },
  { code: 'pt', name: 'Português', flag: 'pt' },
];

export const BUCKET_NAME = 'tolvane-local-bucket';
/**
 * As `perDepartment` in `generate`, 24 shows each case tied to `i % 24` once and each of the
 * twelve slots twice; below 12, some cases vanish.
 */
export const DEFAULT_PATIENTS_PER_DEPARTMENT = 24;
export const DEFAULT_SEED = 1;
