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

const READ_COLOR = '#e3ebfb';

/** A physician as the service holds them: everything but the password, which lives only as a hash. */
export type Account = Omit<DemoAccount, 'password'>;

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
  // Due lists as sent, per physician and department. Building and serialising
  // ten thousand items on every pull-to-refresh dominated the reply; a kept
  // text is valid until anything a due item shows changes (a read mark, a
  // reminder, a reset) or the day turns, which `version` and the day track.
  private version = 0;
  private dueReplies = new Map<string, { stamp: string; json: string }>();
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
    this.changed();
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
    return this.settingsRecord(user.settings);
  }

  private day(): string {
    return this.fixedToday ?? this.today();
  }

  private changed(): void {
    this.version += 1;
    this.dueReplies.clear();
  }

  /** The due list as its JSON text, kept until something it shows changes. */
  dueListJson(user: Account, department: DepartmentDef): string {
    const key = `${user.uuid}|${department.uuid}`;
    const stamp = `${this.version}|${this.day()}`;
    const kept = this.dueReplies.get(key);
    if (kept?.stamp === stamp) return kept.json;
    const json = JSON.stringify(this.dueList(user, department));
    this.dueReplies.set(key, { stamp, json });
    return json;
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
    this.changed();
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

  answeredList(user: Account, department: DepartmentDef, questionnaire: QuestionnaireDef) {
    const watched =
      user.settings?.questionnaire === questionnaire.uuid
        ? user.settings.scales
            .map((uuid) => questionnaire.scoring.find((s) => s.uuid === uuid))
            .filter((s): s is ScaleDef => s !== undefined)
        : questionnaire.scoring;
    const items: Record<string, unknown>[] = [];
    for (const patient of this.data.byDepartment.get(department.uuid) ?? []) {
      const date = patient.answered.get(questionnaire.uuid);
      if (!date) continue;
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
      items.push(item);
    }
    return items;
  }

  dueList(user: Account, department: DepartmentDef) {
    const today = dayNumber(this.day()) ?? 0;
    const questionnaire = QUESTIONNAIRES.find((q) => q.uuid === department.questionnaires[0]);
    const items: Record<string, unknown>[] = [];
    for (const patient of this.data.byDepartment.get(department.uuid) ?? []) {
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
      items.push(item);
    }
    return items;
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
    this.changed();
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
