/*
 * Posts exported bundles to an in-test receiving record and looks at what it stores. Importing the
 * same patient again must find every resource instead of creating it, and a new answer must join
 * the known patient. Each test starts from an empty record, because the statuses 201 and 200
 * depend on what was posted before.
 */
import type { Observation, Patient } from 'fhir/r4';

import { fhirBundle, type BundleOptions, type BundleSource } from '..';
import type { AttentionReason, AttentionRule } from '../../attention';
import { emptyRecord, structureErrors } from './receivingRecord';

const words = {
  reasonText: (reason: AttentionReason) => `reason ${reason.kind}`,
  ruleText: (rule: AttentionRule) => `rule ${rule.worse}`,
};

/**
 * The rule is always on, so flags and translated words are part of what is imported.
 */
const options = (now: Date, language = 'en'): BundleOptions => ({
  questionnaireTitle: 'Quality of Life',
  now,
  language,
  attention: { rules: { fatigue: { worse: 'higher', threshold: 60, change: 10 } }, ...words },
});

const answer = (assessment_date: string, score: number) => ({ assessment_date, score });

/**
 * Builds new objects on each call, so a test may change one patient without touching another. The
 * id holds a comma, quotes and a line break, and two answers share 8 January.
 */
const patient = (extra: Partial<BundleSource> = {}): BundleSource => ({
  uuid: '6f1c2a9e-0b7d-4e4f-9a51-2c3d4e5f6a7b',
  patient_id: 'P-1,"2"\n3',
  first_name: 'Zo&euml;',
  last_name: 'Berg',
  all_scales: [
    {
      uuid: 'fatigue',
      title: 'Fatigue',
      mapdata: [answer('2026-01-01', 50), answer('2026-01-08', 61), answer('2026-01-08', 75)],
    },
    { uuid: 'mood', title: 'Mood', mapdata: [answer('2026-01-02', 3)] },
  ],
  ...extra,
});

describe('a receiving record', () => {
  it('takes every resource of a bundle as valid R4', () => {
    const bundle = fhirBundle(patient(), options(new Date(2026, 2, 4, 10, 15)));
    expect(structureErrors(bundle)).toEqual([]);
    for (const entry of bundle.entry ?? [])
      expect(entry.resource && structureErrors(entry.resource)).toEqual([]);
  });

  it.each<[string, BundleSource, BundleSource]>([
    ['the same data exported twice', patient(), patient()],
    [
      'from the answered list and then from the due list',
      patient(),
      patient({ uuid: undefined, patient_uuid: patient().uuid }),
    ],
    [
      'a patient without patient id',
      patient({ patient_id: undefined }),
      patient({ patient_id: '' }),
    ],
  ])('stores %s once', async (_, first, second) => {
    const record = emptyRecord();
    const imports = [
      fhirBundle(first, options(new Date(2026, 2, 4, 10, 15))),
      // Later, in another language.
      fhirBundle(second, options(new Date(2026, 2, 9, 8, 0), 'de')),
    ];
    const statuses: string[][] = [];
    for (const bundle of imports) {
      const { outcome, reply } = await record.post(bundle);
      // An outcome of mere information means that the record accepted the bundle.
      expect(outcome.issue?.[0].severity).toBe('information');
      statuses.push((reply?.entry ?? []).map((entry) => entry.response?.status ?? ''));
    }
    // Everything created the first time, everything found the second.
    expect(statuses).toEqual([
      ['201', '201', '201', '201', '201'],
      ['200', '200', '200', '200', '200'],
    ]);
    const [patients, observations] = await Promise.all([
      record.all<Patient>('Patient'),
      record.all<Observation>('Observation'),
    ]);
    expect(patients).toHaveLength(1);
    expect(observations).toHaveLength(4);
    // A set of one shows that the bundle's temporary patient url was replaced by the same stored
    // id everywhere.
    expect(new Set(observations.map((o) => o.subject?.reference))).toEqual(
      new Set([`Patient/${patients[0].id}`]),
    );
    expect(new Set(observations.map((o) => o.performer?.[0].reference))).toEqual(
      new Set([`Patient/${patients[0].id}`]),
    );
  });

  it('adds only the new answer when the patient has answered again', async () => {
    const record = emptyRecord();
    await record.post(fhirBundle(patient(), options(new Date(2026, 2, 4))));
    const later = patient();
    // Index 1 is Mood, the last scale, and the date is its latest, so the new answer is the final
    // entry.
    (later.all_scales as { mapdata: unknown[] }[])[1].mapdata.push(answer('2026-03-05', 4));
    const { reply } = await record.post(fhirBundle(later, options(new Date(2026, 2, 6))));
    // Five known resources are found, the patient and four answers; only the sixth is created.
    expect(reply?.entry?.map((entry) => entry.response?.status)).toEqual([
      '200',
      '200',
      '200',
      '200',
      '200',
      '201',
    ]);
    const [[one], observations] = await Promise.all([
      record.all<Patient>('Patient'),
      record.all<Observation>('Observation'),
    ]);
    // The new answer is the known patient's, not a new patient's.
    expect(observations.map((o) => o.subject?.reference)).toEqual(
      Array(5).fill(`Patient/${one.id}`),
    );
  });
});
