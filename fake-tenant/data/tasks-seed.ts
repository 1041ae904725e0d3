import { demoAccount } from '../accounts';
import { dayFrom, instantFrom } from './fake-calendar';
import { fakeUuid } from './fake-ids';

/** The id of the seeded task named `name` (the word after "task-" in the seed, for example "kasse"). */
export function taskId(name: string): string {
  return fakeUuid(`task ${name}`);
}

/** A task as the fake service keeps it; days and instants are offsets from the tenant's clock. */
export interface FakeTask {
  publicId: string;
  anchorType: 'WORKDAY' | 'DEADLINE';
  /** The workday of a workday task, in days from today. */
  businessDayOffset?: number;
  title: string;
  description?: string;
  /** "HIGH", "MEDIUM" or "LOW"; the service may send a value the app does not know. */
  priority: string;
  status: 'OPEN' | 'DONE' | 'DECLINED';
  blockingCheckout: boolean;
  /** Due instant: days from today and local time. */
  dueAt?: { offset: number; time: string };
  dueDayOffset?: number;
  windowStartDayOffset?: number;
  groupName?: string;
  projectTitle?: string;
  shiftTeamName?: string;
  requiresProof: boolean;
  overdue: boolean;
  completedByName?: string;
  completedAt?: string;
  declinedReason?: string;
  declinedAt?: string;
}

export interface FakeTaskProof {
  /** The name of the multipart part that carried the file. */
  readonly partName: string;
  readonly fileName: string;
  readonly contentType: string;
  readonly size: number;
}

export interface FakeTasksState {
  /** The tenant offers tasks. */
  enabled: boolean;
  tasks: FakeTask[];
  /** Proof files uploaded per task id. */
  proofs: Record<string, FakeTaskProof[]>;
}

/** The demo employee, as the tasks service names who completed a task. */
const employeeName = `${demoAccount.firstName} ${demoAccount.lastName}`;

export function createTasksSeed(): FakeTasksState {
  return {
    enabled: true,
    proofs: {},
    tasks: [
      {
        publicId: taskId('kuehlkette'),
        anchorType: 'WORKDAY',
        businessDayOffset: 0,
        title: 'Kühlkette prüfen',
        description: 'Temperaturen der Kühlzellen 1–3 ablesen und das Protokoll fotografieren.',
        priority: 'HIGH',
        status: 'OPEN',
        blockingCheckout: true,
        shiftTeamName: 'Küche',
        requiresProof: true,
        overdue: false,
      },
      {
        publicId: taskId('kasse'),
        anchorType: 'WORKDAY',
        businessDayOffset: 0,
        title: 'Kasse abrechnen',
        description: 'Tagesabschluss drucken und den Umschlag in den Tresor legen.',
        priority: 'MEDIUM',
        status: 'OPEN',
        blockingCheckout: false,
        shiftTeamName: 'Service',
        requiresProof: false,
        overdue: false,
      },
      {
        publicId: taskId('eindecken'),
        anchorType: 'WORKDAY',
        businessDayOffset: 1,
        title: 'Tische im Wintergarten eindecken',
        priority: 'LOW',
        status: 'OPEN',
        blockingCheckout: false,
        groupName: 'Service Abend',
        shiftTeamName: 'Service',
        requiresProof: false,
        overdue: false,
      },
      {
        publicId: taskId('hygiene'),
        anchorType: 'DEADLINE',
        title: 'Hygieneschulung abschließen',
        description: 'Online-Kurs bis zum Ende durcharbeiten und das Zertifikat hochladen.',
        priority: 'HIGH',
        status: 'OPEN',
        blockingCheckout: false,
        dueDayOffset: 5,
        windowStartDayOffset: -2,
        projectTitle: 'Hygiene 2025',
        requiresProof: true,
        overdue: false,
      },
      {
        publicId: taskId('uniform'),
        anchorType: 'DEADLINE',
        title: 'Neue Dienstkleidung abholen',
        priority: 'MEDIUM',
        status: 'OPEN',
        blockingCheckout: false,
        dueAt: { offset: 2, time: '10:00' },
        requiresProof: false,
        overdue: false,
      },
      {
        publicId: taskId('inventur'),
        anchorType: 'DEADLINE',
        title: 'Inventur Bar',
        description: 'Bestände der Spirituosen in die Liste eintragen.',
        priority: 'HIGH',
        status: 'OPEN',
        blockingCheckout: false,
        dueDayOffset: -1,
        shiftTeamName: 'Bar',
        groupName: 'Bar-Team',
        requiresProof: false,
        overdue: true,
      },
      {
        // Only a due day, two days on: it sorts as 23:59 of that day, after the pick-up at 10:00 that day.
        publicId: taskId('flyer'),
        anchorType: 'DEADLINE',
        title: 'Flyer für das Sommerfest auslegen',
        priority: 'LOW',
        status: 'OPEN',
        blockingCheckout: false,
        dueDayOffset: 2,
        requiresProof: false,
        overdue: false,
      },
      {
        // Its team's name differs from "Bar" only in case: the service means another team.
        publicId: taskId('zapfanlage'),
        anchorType: 'DEADLINE',
        title: 'Zapfanlage reinigen',
        description: 'Leitungen spülen und die Reinigung im Hygieneplan abzeichnen.',
        priority: 'URGENT',
        status: 'OPEN',
        blockingCheckout: false,
        dueDayOffset: 1,
        dueAt: { offset: 1, time: '23:00' },
        shiftTeamName: 'BAR',
        requiresProof: false,
        overdue: false,
      },
      {
        publicId: taskId('muell'),
        anchorType: 'WORKDAY',
        businessDayOffset: -1,
        title: 'Leergut sortieren',
        priority: 'LOW',
        status: 'DONE',
        blockingCheckout: false,
        shiftTeamName: 'Bar',
        requiresProof: false,
        overdue: false,
        completedByName: employeeName,
      },
      {
        publicId: taskId('fenster'),
        anchorType: 'DEADLINE',
        title: 'Schaufenster dekorieren',
        priority: 'MEDIUM',
        status: 'DECLINED',
        blockingCheckout: false,
        dueDayOffset: -2,
        requiresProof: false,
        overdue: false,
        declinedReason: 'Ich war an dem Tag nicht eingeplant.',
      },
    ],
  };
}

/** The task in the service's JSON form, with days and instants taken from the tenant's clock. */
export function taskJson(task: FakeTask, now: Date): Record<string, unknown> {
  const day = (offset: number | undefined) => (offset === undefined ? null : dayFrom(now, offset));
  return {
    publicId: task.publicId,
    anchorType: task.anchorType,
    businessDate: day(task.businessDayOffset),
    title: task.title,
    description: task.description ?? null,
    priority: task.priority,
    status: task.status,
    blockingCheckout: task.blockingCheckout,
    dueAt: task.dueAt ? instantFrom(now, task.dueAt.offset, task.dueAt.time) : null,
    dueDate: day(task.dueDayOffset),
    groupName: task.groupName ?? null,
    projectTitle: task.projectTitle ?? null,
    assigneeName: task.groupName ? null : employeeName,
    completedByName: task.completedByName ?? null,
    completedAt: task.completedAt ?? (task.status === 'DONE' ? instantFrom(now, -1, '21:40') : null),
    declinedReason: task.declinedReason ?? null,
    declinedAt: task.declinedAt ?? (task.status === 'DECLINED' ? instantFrom(now, -3, '09:15') : null),
    windowStartDate: day(task.windowStartDayOffset),
    requiresProof: task.requiresProof,
    shiftTeamName: task.shiftTeamName ?? null,
    overdue: task.overdue,
  };
}
