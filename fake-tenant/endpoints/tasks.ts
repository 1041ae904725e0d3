/*
 * Serves the employee task routes from the task list in the context's store. Handlers change the
 * stored tasks in place, so a later request on the same store sees the new state. Completing and
 * declining first look up the task, then require it to be OPEN, then check their own condition,
 * and write only once all of that has passed. A task leaves OPEN for DONE or DECLINED, and no
 * route here puts it back.
 */
import type { EndpointArea, EndpointContext, FakeAnswer } from '../fake-tenant';
import { isoInstant } from '../data/fake-calendar';
import { taskJson, type FakeTask } from '../data/tasks-seed';
import { errorAnswer } from './auth';
import { signedIn } from './me';

const base = '/api/:tenant/staff/tasks';

/**
 * Hands back the stored object itself, so assigning to its fields in a handler changes the store.
 */
function findTask(context: EndpointContext): FakeTask | undefined {
  const id = context.params.taskId ?? '';
  return context.store.tasks.tasks.find((task) => task.publicId === id);
}

const notFound = (): FakeAnswer => errorAnswer(404, 'TASK_NOT_FOUND', 'Aufgabe nicht gefunden.');
const notOpen = (): FakeAnswer => errorAnswer(409, 'TASK_NOT_OPEN', 'Die Aufgabe ist nicht mehr offen.');

/** The employee's tasks: the feature switch, the overview, completing, declining and proof uploads. */
export const tasksEndpoints: EndpointArea = (api) => {
  api.get(
    'tasksContext',
    `${base}/context`,
    signedIn(({ store }) => ({ body: { enabled: store.tasks.enabled } })),
  );

  api.get(
    'tasksOverview',
    base,
    signedIn(({ store, tenant }) => {
      // One instant is read for all three lists, so every task in the answer is rendered against
      // the same time.
      const now = tenant.now();
      const open = store.tasks.tasks.filter((task) => task.status === 'OPEN');
      // An open task lands in exactly one of the first two lists, since any anchor type but
      // WORKDAY counts as a deadline. The third takes every status except OPEN, so declined tasks
      // appear there too.
      return {
        body: {
          workdayTasks: open.filter((t) => t.anchorType === 'WORKDAY').map((t) => taskJson(t, now)),
          deadlineTasks: open.filter((t) => t.anchorType !== 'WORKDAY').map((t) => taskJson(t, now)),
          recentlyCompleted: store.tasks.tasks
            .filter((task) => task.status !== 'OPEN')
            .map((t) => taskJson(t, now)),
        },
      };
    }),
  );

  api.post(
    'taskComplete',
    `${base}/:taskId/complete`,
    signedIn((context, account) => {
      const task = findTask(context);
      if (!task) return notFound();
      if (task.status !== 'OPEN') return notOpen();
      // No entry and an empty list both count as missing proof. The task stays OPEN after this
      // 409, so the client can upload a proof and complete it again.
      if (task.requiresProof && !context.store.tasks.proofs[task.publicId]?.length) {
        return errorAnswer(409, 'TASK_PROOF_REQUIRED', 'Für diese Aufgabe fehlt der Nachweis.');
      }
      task.status = 'DONE';
      task.completedByName = `${account.firstName} ${account.lastName}`;
      task.completedAt = isoInstant(context.tenant.now());
      return { body: taskJson(task, context.tenant.now()) };
    }),
  );

  api.post(
    'taskDecline',
    `${base}/:taskId/decline`,
    signedIn((context) => {
      const task = findTask(context);
      if (!task) return notFound();
      if (task.status !== 'OPEN') return notOpen();
      const body = context.request.body as { reason?: unknown } | undefined;
      // A reason that is not a string is treated like a blank one. For example, ' krank ' is
      // stored as 'krank', while three spaces give the 400.
      const reason = typeof body?.reason === 'string' ? body.reason.trim() : '';
      if (reason === '') {
        return {
          status: 400,
          body: { code: 'DECLINE_REASON_REQUIRED', message: 'Bitte einen Grund angeben.' },
        };
      }
      task.status = 'DECLINED';
      task.declinedReason = reason;
      task.declinedAt = isoInstant(context.tenant.now());
      return { body: taskJson(task, context.tenant.now()) };
    }),
  );

  api.post(
    'taskProof',
    `${base}/:taskId/proof`,
    signedIn((context) => {
      const task = findTask(context);
      if (!task) return notFound();
      const form = context.request.body;
      // The record keeps the name of the part that carried the file, so a test sees what was sent.
      const part =
        form instanceof FormData ? [...form.entries()].find(([, value]) => value instanceof File) : undefined;
      const file = part?.[1];
      // A body that is not form data, a form without a file part and a zero-byte file all end
      // here.
      if (part === undefined || !(file instanceof File) || file.size === 0) {
        return {
          status: 400,
          body: { code: 'PROOF_FILE_MISSING', message: 'Es wurde keine Datei übertragen.' },
        };
      }
      const proofs = (context.store.tasks.proofs[task.publicId] ??= []);
      proofs.push({ partName: part[0], fileName: file.name, contentType: file.type, size: file.size });
      // The number is the list length after the push, so the first upload for task 't1' yields
      // 't1-proof-1' and the second 't1-proof-2'.
      return { status: 201, body: { proofPublicId: `${task.publicId}-proof-${proofs.length}` } };
    }),
  );
};
