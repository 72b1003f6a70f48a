// Everything the service remembers while it runs. Built from the seed and
// rebuilt from it by a reset; nothing is written to disk.
import {
  CENTERS,
  DEMO_ACCOUNTS,
  QUESTIONNAIRES,
  type CenterDef,
  type DemoAccount,
  type DepartmentDef,
  type QuestionnaireDef,
  type SavedSettingsDef,
  type ScaleDef,
} from './demo';
import { addDays, dayNumber, localToday } from './dates';
import { generate, history, latestPoint, type DemoData, type Patient } from './data';
import { KeptList } from './keptList';

const READ_COLOR = '#e3ebfb';

/** A physician as the service holds them: everything but the password, which lives only as a hash. */
export type Account = Omit<DemoAccount, 'password'>;

/** A list reply kept for one physician, and what decides whether it still holds. */
interface Kept {
  kind: 'due' | 'answered';
  user: string;
  department: string;
  /** The day it was built for: the due days count from it. */
  day: string;
  list: KeptList<Patient>;
}

/** Why an operation on a patient or department was refused. */
export type Refusal = 'not-found' | 'forbidden';

function centerOf(departmentUuid: string): CenterDef | undefined {
  return CENTERS.find((c) => c.departments.some((d) => d.uuid === departmentUuid));
}

function departmentById(uuid: string): DepartmentDef | undefined {
  for (const c of CENTERS) for (const d of c.departments) if (d.uuid === uuid) return d;
  return undefined;
}

function questionnaireRecord(q: QuestionnaireDef) {
  return { uuid: q.uuid, title: q.title, scoring: q.scoring.map((s) => ({ ...s })) };
}

export class ServiceState {
  data!: DemoData;
  accounts = new Map<string, Account>();
  /** Read marks set through the API, per physician: `${user}|${kind}|${patient}|${date}[|q]`. */
  reads = new Map<string, boolean>();
  // Both lists as sent, per physician, department and questionnaire. Building
  // and serialising ten thousand items on every pull-to-refresh dominated the
  // reply; a kept list holds each item's text until something that item shows
  // changes. Every change below says which kept items it touches: a read mark
  // the physician's own, a reminder everyone's for that patient, saved settings
  // the physician's answered lists (the scales they watch), a reset all. A new
  // day starts the lists afresh, as the due days count from today.
  private kept = new Map<string, Kept>();
  // A day a reset fixed, for screenshots whose dates must not move; the clock's otherwise.
  private fixedToday: string | undefined;

  constructor(
    private startSeed: number,
    private startPerDepartment: number,
    private today: () => string = () => localToday(),
  ) {
    this.reset();
  }

  /**
   * Rebuilds everything from a seed; without arguments, as the service started.
   * With `today`, that day stands for today until the next reset.
   */
  reset(seed = this.startSeed, perDepartment = this.startPerDepartment, today?: string): void {
    this.kept.clear();
    this.fixedToday = today;
    this.data = generate(seed, perDepartment, this.day());
    this.accounts = new Map(
      DEMO_ACCOUNTS.map(({ password: _password, ...a }) => [
        a.uuid,
        {
          ...a,
          departments: [...a.departments],
          settings: a.settings ? structuredClone(a.settings) : null,
        },
      ]),
    );
    this.reads = new Map();
  }

  accountByUsername(username: string): Account | undefined {
    const wanted = username.toLowerCase();
    for (const a of this.accounts.values()) if (a.username === wanted) return a;
    return undefined;
  }

  accountByEmail(email: string): Account | undefined {
    const wanted = email.trim().toLowerCase();
    for (const a of this.accounts.values()) if (a.email === wanted) return a;
    return undefined;
  }

  /** The department if this physician works in it. */
  department(user: Account, uuid: string): DepartmentDef | Refusal {
    const department = departmentById(uuid);
    if (!department) return 'not-found';
    return user.departments.includes(uuid) ? department : 'forbidden';
  }

  patient(user: Account, uuid: string): Patient | Refusal {
    const patient = this.data.patients.get(uuid);
    if (!patient) return 'not-found';
    return user.departments.includes(patient.department) ? patient : 'forbidden';
  }

  myDepartments(user: Account) {
    return CENTERS.map((center) => ({
      uuid: center.uuid,
      name: center.name,
      department_set: center.departments
        .filter((d) => user.departments.includes(d.uuid))
        .map((d) => ({ uuid: d.uuid, name: d.name, center: center.uuid })),
    })).filter((c) => c.department_set.length > 0);
  }

  questionnaires(department: DepartmentDef) {
    return department.questionnaires
      .map((uuid) => QUESTIONNAIRES.find((q) => q.uuid === uuid))
      .filter((q): q is QuestionnaireDef => q !== undefined)
      .map(questionnaireRecord);
  }

  settingsRecord(settings: SavedSettingsDef | null) {
    if (!settings) return null;
    const center = CENTERS.find((c) => c.uuid === settings.center);
    const department = departmentById(settings.department);
    const questionnaire = QUESTIONNAIRES.find((q) => q.uuid === settings.questionnaire);
    if (!center || !department || !questionnaire) return null;
    return {
      center: { uuid: center.uuid, name: center.name },
      department: { uuid: department.uuid, name: department.name },
      questionnaire: questionnaireRecord(questionnaire),
      scales: settings.scales
        .map((uuid) => questionnaire.scoring.find((s) => s.uuid === uuid))
        .filter((s): s is ScaleDef => s !== undefined)
        .map((s) => ({ ...s })),
    };
  }

  /**
   * Checks that the four choices belong together and to this physician, then
   * saves them. Returns the saved record, or why it was refused.
   */
  saveSettings(
    user: Account,
    choice: SavedSettingsDef,
  ): ReturnType<ServiceState['settingsRecord']> | Refusal | 'invalid' {
    const department = this.department(user, choice.department);
    if (department === 'not-found') return 'invalid';
    if (department === 'forbidden') return 'forbidden';
    if (centerOf(department.uuid)?.uuid !== choice.center) return 'invalid';
    if (!department.questionnaires.includes(choice.questionnaire)) return 'invalid';
    const questionnaire = QUESTIONNAIRES.find((q) => q.uuid === choice.questionnaire);
    if (
      !questionnaire ||
      !choice.scales.every((s) => questionnaire.scoring.some((x) => x.uuid === s))
    )
      return 'invalid';
    user.settings = { ...choice, scales: [...choice.scales] };
    for (const [key, kept] of this.kept)
      if (kept.kind === 'answered' && kept.user === user.uuid) this.kept.delete(key);
    return this.settingsRecord(user.settings);
  }

  private day(): string {
    return this.fixedToday ?? this.today();
  }

  /** Forgets the kept items that show this patient, in every list or only in this physician's. */
  private touched(patient: Patient, user?: Account): void {
    for (const kept of this.kept.values())
      if (kept.department === patient.department && (!user || kept.user === user.uuid))
        kept.list.touch(patient.uuid);
  }

  private keptList(
    kind: Kept['kind'],
    requester: Account,
    department: DepartmentDef,
    questionnaire: string,
    build: (user: Account) => KeptList<Patient>,
  ): KeptList<Patient> {
    // The physician as held now. A request admitted before a reset still
    // carries the account the reset replaced; a list built from that one
    // would be kept, and show its settings, until the next reset.
    const user = this.accounts.get(requester.uuid) ?? requester;
    const key = `${kind}|${user.uuid}|${department.uuid}|${questionnaire}`;
    const day = this.day();
    const kept = this.kept.get(key);
    if (kept?.day === day) return kept.list;
    const list = build(user);
    this.kept.set(key, { kind, user: user.uuid, department: department.uuid, day, list });
    return list;
  }

  /** The due list as kept: each item's text is built once and kept until it changes. */
  keptDueList(user: Account, department: DepartmentDef): KeptList<Patient> {
    return this.keptList('due', user, department, '', (user) => {
      const today = dayNumber(this.day()) ?? 0;
      const questionnaire = this.dueQuestionnaire(department);
      return new KeptList(
        this.data.byDepartment.get(department.uuid) ?? [],
        (patient) => patient.uuid,
        (patient) => JSON.stringify(this.dueItem(user, patient, today, questionnaire)),
      );
    });
  }

  /** The answered list as kept, as the due list is. */
  keptAnsweredList(
    user: Account,
    department: DepartmentDef,
    questionnaire: QuestionnaireDef,
  ): KeptList<Patient> {
    return this.keptList('answered', user, department, questionnaire.uuid, (user) => {
      const watched = this.watchedScales(user, questionnaire);
      return new KeptList(
        this.answeredPatients(department, questionnaire),
        (patient) => patient.uuid,
        (patient) => JSON.stringify(this.answeredItem(user, patient, questionnaire, watched)),
      );
    });
  }

  /**
   * Waits for a kept list's reply, plain or gzip. A reset or a new day while
   * it was being built replaces the list: the reply then comes from the new one.
   */
  async reply(list: () => KeptList<Patient>, gzip: boolean): Promise<Buffer> {
    for (;;) {
      const current = list();
      const body = await (gzip ? current.gzip() : current.plain());
      if (list() === current) return body;
    }
  }

  /** The due list as its JSON text, kept until something it shows changes. */
  dueListJson(user: Account, department: DepartmentDef): string {
    return this.keptDueList(user, department).plainNow().toString('utf8');
  }

  /** The answered list as its JSON text, kept as the due list's is. */
  answeredListJson(
    user: Account,
    department: DepartmentDef,
    questionnaire: QuestionnaireDef,
  ): string {
    return this.keptAnsweredList(user, department, questionnaire).plainNow().toString('utf8');
  }

  private isRead(user: Account, key: string): boolean {
    return this.reads.get(`${user.uuid}|${key}`) ?? this.data.seededReads.has(key);
  }

  markRead(
    user: Account,
    patient: Patient,
    kind: 'answer' | 'due',
    date: string,
    value: boolean,
  ): void {
    this.touched(patient, user);
    if (kind === 'due') {
      this.reads.set(`${user.uuid}|due|${patient.uuid}|${date}`, value);
      return;
    }
    // An answer is identified by patient and date; mark it in every questionnaire answered that day.
    for (const [q, answered] of patient.answered) {
      if (answered === date)
        this.reads.set(`${user.uuid}|answer|${patient.uuid}|${date}|${q}`, value);
    }
  }

  private reminder(patient: Patient) {
    return { skip_weeks: patient.skipWeeks };
  }

  private person(patient: Patient) {
    const item: Record<string, unknown> = {
      first_name: patient.first_name,
      last_name: patient.last_name,
    };
    if (patient.username !== undefined) item.username = patient.username;
    if (patient.patient_id !== undefined) item.patient_id = patient.patient_id;
    item.dob = patient.dob;
    item.gender = patient.gender;
    item.email = patient.email;
    item.mobile = patient.mobile;
    return item;
  }

  /** The scales the physician watches in this questionnaire: all of them unless saved otherwise. */
  private watchedScales(user: Account, questionnaire: QuestionnaireDef): ScaleDef[] {
    return user.settings?.questionnaire === questionnaire.uuid
      ? user.settings.scales
          .map((uuid) => questionnaire.scoring.find((s) => s.uuid === uuid))
          .filter((s): s is ScaleDef => s !== undefined)
      : questionnaire.scoring;
  }

  private answeredPatients(department: DepartmentDef, questionnaire: QuestionnaireDef): Patient[] {
    return (this.data.byDepartment.get(department.uuid) ?? []).filter((patient) =>
      patient.answered.has(questionnaire.uuid),
    );
  }

  private answeredItem(
    user: Account,
    patient: Patient,
    questionnaire: QuestionnaireDef,
    watched: readonly ScaleDef[],
  ): Record<string, unknown> {
    const date = patient.answered.get(questionnaire.uuid) as string;
    const allScales = questionnaire.scoring.map((scale) => {
      const mapdata = history(patient, questionnaire, scale);
      return {
        uuid: scale.uuid,
        title: scale.title,
        color_code: scale.color_code,
        score: mapdata[mapdata.length - 1].score,
        mapdata,
      };
    });
    const key = `answer|${patient.uuid}|${date}`;
    const read = this.isRead(user, `${key}|${questionnaire.uuid}`);
    const item: Record<string, unknown> = {
      uuid: patient.uuid,
      date,
      ...this.person(patient),
      questionnaire: questionnaire.uuid,
      scales: watched.map((s) => {
        const result = allScales.find((r) => r.uuid === s.uuid);
        return {
          uuid: s.uuid,
          title: s.title,
          color_code: s.color_code,
          score: result?.score ?? 0,
        };
      }),
      all_scales: allScales,
      read_status: read,
      read_status_color: READ_COLOR,
    };
    if (patient.reminderOnAnswers) item.reminder = this.reminder(patient);
    if (patient.configId !== undefined) item.config_id = patient.configId;
    return item;
  }

  /** The answered list built afresh, as the kept one must read. */
  answeredList(user: Account, department: DepartmentDef, questionnaire: QuestionnaireDef) {
    const watched = this.watchedScales(user, questionnaire);
    return this.answeredPatients(department, questionnaire).map((patient) =>
      this.answeredItem(user, patient, questionnaire, watched),
    );
  }

  private dueQuestionnaire(department: DepartmentDef): QuestionnaireDef | undefined {
    return QUESTIONNAIRES.find((q) => q.uuid === department.questionnaires[0]);
  }

  private dueItem(
    user: Account,
    patient: Patient,
    today: number,
    questionnaire: QuestionnaireDef | undefined,
  ): Record<string, unknown> {
    const days = (dayNumber(patient.nextEntry) ?? today) - today;
    const item: Record<string, unknown> = {
      patient_uuid: patient.uuid,
      next_entry: patient.nextEntry,
    };
    if (patient.daysMode === 'value') item.next_entry_days = days;
    else if (patient.daysMode === 'null') item.next_entry_days = null;
    item.one_week_duration = patient.daysMode === 'value' && days >= -7 && days <= 7;
    if (patient.configId !== undefined) item.config_id = patient.configId;
    item.reminder = this.reminder(patient);
    item.read_status = this.isRead(user, `due|${patient.uuid}|${patient.nextEntry}`);
    item.read_status_color = READ_COLOR;
    Object.assign(item, this.person(patient));
    if (questionnaire) {
      item.questionnaire = questionnaire.uuid;
      // Only the latest point: the app shows no history for a due item.
      item.all_scales = questionnaire.scoring.map((scale) => {
        const last = latestPoint(patient, questionnaire, scale);
        return {
          uuid: scale.uuid,
          title: scale.title,
          color_code: scale.color_code,
          score: last?.score ?? null,
          mapdata: last ? [last] : [],
        };
      });
    }
    return item;
  }

  /** The due list built afresh, as the kept one must read. */
  dueList(user: Account, department: DepartmentDef) {
    const today = dayNumber(this.day()) ?? 0;
    const questionnaire = this.dueQuestionnaire(department);
    return (this.data.byDepartment.get(department.uuid) ?? []).map((patient) =>
      this.dueItem(user, patient, today, questionnaire),
    );
  }

  /**
   * Sets the patient's re-assessment interval: the next answer is due
   * `skipWeeks` weeks after the start day the client sent.
   */
  setReminder(
    patient: Patient,
    skipWeeks: number,
    startDay: string,
  ): { next_entry: string; config_id: number } {
    this.touched(patient);
    patient.skipWeeks = skipWeeks;
    patient.nextEntry = addDays(startDay, skipWeeks * 7);
    patient.daysMode = 'value';
    if (patient.configId === undefined) {
      let max = 0;
      for (const p of this.data.patients.values())
        if (p.configId !== undefined && p.configId > max) max = p.configId;
      patient.configId = max + 1;
    }
    return { next_entry: patient.nextEntry, config_id: patient.configId };
  }
}
