import type { AttentionRules } from '../lib';

/** The record that drives every change of state. Unknown types are allowed and change nothing. */
export interface Action {
  type: string;
  payload?: unknown;
}

/** A JSON record from the service, kept with every field it came with. */
export type JsonRecord = { [key: string]: unknown };

export interface ScaleScore extends JsonRecord {
  color_code?: string;
  score?: number | string;
}

export interface ScorePoint extends JsonRecord {
  assessment_date?: string;
  score?: number;
}

export interface ScaleResult extends JsonRecord {
  uuid?: string;
  title?: string;
  color_code?: string;
  score?: number | string;
  mapdata?: ScorePoint[];
}

/** An answered item (keyed by `uuid` and `date`) or a due item (keyed by `patient_uuid` and `next_entry`). */
export interface PatientItem extends JsonRecord {
  uuid?: string;
  date?: string;
  patient_uuid?: string;
  next_entry?: string;
  next_entry_days?: number | null;
  one_week_duration?: boolean;
  first_name?: string;
  last_name?: string;
  username?: string;
  patient_id?: string;
  scales?: ScaleScore[];
  all_scales?: ScaleResult[];
  read_status?: boolean;
  read_status_color?: string;
  reminder?: { skip_weeks?: number };
  config_id?: unknown;
  dob?: string;
  gender?: string;
  email?: string;
  mobile?: string;
}

export interface ScaleRecord extends JsonRecord {
  uuid?: string;
  title?: string;
}

export interface DepartmentRecord extends JsonRecord {
  uuid?: string;
  name?: string;
}

export interface CenterRecord extends JsonRecord {
  uuid?: string;
  name?: string;
  department_set?: DepartmentRecord[];
}

export interface QuestionnaireRecord extends JsonRecord {
  uuid?: string;
  title?: string;
  scoring?: ScaleRecord[];
}

/** The scale choice: the chosen scales and the text that names them. */
export interface ScalesChoice {
  name: string;
  list: ScaleRecord[];
}

/** The monitoring settings as the service saves them. */
export interface SavedSettings extends JsonRecord {
  center?: CenterRecord;
  department?: DepartmentRecord;
  questionnaire?: QuestionnaireRecord;
  scales?: ScaleRecord[];
}

export interface UserDetails extends JsonRecord {
  token_type?: string;
  access_token?: string;
  refresh_token?: string;
  uuid?: string;
  language?: string;
  tolvane_settings?: SavedSettings | null;
  first_name?: string;
  last_name?: string;
  profile_pic?: string;
}

export interface AuthHeaders {
  Authorization: string;
  'content-type': string;
}

/** Empty before a sign-in; afterwards the two headers of every authenticated request. */
export interface Authorization {
  headers?: AuthHeaders;
}

/** A language the user can choose; `flag` is a bundled image or a remote address. */
export interface LanguageRecord {
  id?: string;
  name?: string;
  flag?: number | { uri: string };
}

export interface LoginState {
  userDetails: UserDetails;
  authorization: Authorization;
  myDepartments: JsonRecord;
  loginLoading: boolean;
  isConnected: boolean;
  languages: LanguageRecord[];
  /** While the lists on screen are the ones kept on the device: when they were loaded. */
  readingKeptFrom: number | null;
  /** The app lock: open, its prompt up, or shut after a prompt that failed or was cancelled. */
  appLock: AppLockState;
  /** Whether the offer to hold this browser's sign-in behind a passkey is on screen. */
  passkeyOffer: boolean;
}

export type AppLockState = 'open' | 'asking' | 'refused';

export interface ColorsState {
  primary: string;
}

export interface SettingsState {
  myDepartments: CenterRecord[];
  center: CenterRecord;
  department: DepartmentRecord;
  questionnaire: QuestionnaireRecord;
  scales: ScalesChoice;
  /** Absent when the chosen questionnaire came without `scoring`. */
  scalesList: ScaleRecord[] | undefined;
  questonnairesList: QuestionnaireRecord[];
  settingsLoading: boolean;
  questonnairesListLoading: boolean;
}

export interface HomeState {
  onGoing: PatientItem[];
  notAnswered: PatientItem[];
  upComing: PatientItem[];
  onGoingLoading: boolean;
  upComingLoading: boolean;
  upComingCount: number;
  notAnsweredCount: number;
  /** When the answered list last arrived (ms since the epoch); null until it has. */
  onGoingLoadedAt: number | null;
  /** When the due lists last arrived; one request fills both. */
  dueLoadedAt: number | null;
}

export interface ReminderState {
  reminderLoading: boolean;
}

/** Attention rules by scale uuid, and whose they are: physician and questionnaire uuid. */
export interface AttentionState {
  owner: string;
  rules: AttentionRules;
  /**
   * Whether the answered list shows only the flagged patients: the
   * physician's choice, for these rules.
   */
  onlyFlagged: boolean;
}

export interface RootState {
  login: LoginState;
  colors: ColorsState;
  settings: SettingsState;
  home: HomeState;
  reminder: ReminderState;
  attention: AttentionState;
}

export type Reducer<S> = (state: S | undefined, action: Action) => S;
export type Listener = () => void;

export interface Store {
  dispatch(action: Action): Action;
  getState(): RootState;
  subscribe(listener: Listener): () => void;
}
