import { useCallback, useRef, useState } from 'react';
import { useServiceLocator } from '../../../app/app-providers';
import { useL10n } from '../../../core/i18n/context-l10n';
import { useNavigator, usePageEntry } from '../../../core/navigation/navigation-context';
import { apiErrorText } from '../../../core/network/api-error-text';
import { ApiException } from '../../../core/network/api-exception';
import type { ProofSource } from '../../../core/platform/proof-picker';
import { useProofPicker } from '../../../core/platform/proof-picker-context';
import { useIsMounted } from '../../../core/state/use-exclusive-run';
import { showSnackBar } from '../../../core/ui/components/staff-snack-bar';
import { showLeaveSheet } from '../../me/presentation/leave-components';
import type { StaffTaskVm } from '../data/staff-task-models';
import { DeclineSheet, ProofSourceSheet } from './task-sheets';
import { StaffTasksApiToken } from '../../../core/di/service-tokens';

export interface TaskDetailActions {
  /** A request runs: every action is disabled. */
  readonly isBusy: boolean;
  /** A proof was uploaded on this visit of the page. */
  readonly isProofUploaded: boolean;
  complete(): void;
  decline(): void;
  addProof(): void;
}

/**
 * The three actions of an open task. Busy only while a request runs, not while a sheet or the picker is
 * open; after every wait the page checks that it is still there before it changes or shows anything.
 * Complete and decline close the page with true once their request has ended, also with a service error
 * (the list then shows the task as it stands).
 */
export function useTaskDetailActions(task: StaffTaskVm): TaskDetailActions {
  const l10n = useL10n();
  const locator = useServiceLocator();
  const [api] = useState(() => locator.get(StaffTasksApiToken));
  const picker = useProofPicker();
  const navigator = useNavigator();
  const page = usePageEntry();
  const isMounted = useIsMounted();
  const [isBusy, setBusyState] = useState(false);
  const [isProofUploaded, setProofUploadedState] = useState(false);
  // Read at once, not as of the last render: a second tap in the same frame sees the first.
  const busy = useRef(false);
  const proofUploaded = useRef(false);
  const sheetOpen = useRef(false);

  const setBusy = useCallback((value: boolean) => {
    busy.current = value;
    setBusyState(value);
  }, []);

  // Closes this page only while it is the one on top: a late answer never closes the page below.
  const closePage = useCallback(() => {
    if (isMounted() && navigator.snapshot.top.id === page.id) navigator.pop(true);
  }, [isMounted, navigator, page.id]);

  const sendAndClose = useCallback(
    async (request: () => Promise<unknown>) => {
      setBusy(true);
      try {
        await request();
        closePage();
      } catch (error) {
        // Another failure leaves the page open for another try, without a message.
        if (error instanceof ApiException && isMounted()) {
          showSnackBar(apiErrorText(l10n, error));
          closePage();
        }
      } finally {
        if (isMounted()) setBusy(false);
        else busy.current = false;
      }
    },
    [closePage, isMounted, l10n, setBusy],
  );

  /** Opens a sheet unless one is open already (a quick second tap) or a request runs. */
  const withSheet = useCallback(async <T,>(open: () => Promise<T | null>): Promise<T | null> => {
    if (busy.current || sheetOpen.current) return null;
    sheetOpen.current = true;
    try {
      return await open();
    } finally {
      sheetOpen.current = false;
    }
  }, []);

  const complete = () => {
    if (busy.current) return;
    if (task.requiresProof && !proofUploaded.current) {
      showSnackBar(l10n.tasksProofNeededFirst);
      return;
    }
    void sendAndClose(() => api.complete(task.publicId));
  };

  const decline = async () => {
    const reason = await withSheet(() =>
      showLeaveSheet<string>((sheet) => (
        <DeclineSheet
          sheet={sheet}
          title={l10n.tasksDeclineTitle}
          hint={l10n.tasksDeclineHint}
          submitLabel={l10n.tasksDeclineSubmit}
          cancelLabel={l10n.commonCancel}
        />
      )),
    );
    const trimmed = reason?.trim() ?? '';
    if (trimmed === '' || busy.current || !isMounted()) return;
    await sendAndClose(() => api.decline(task.publicId, trimmed));
  };

  const addProof = async () => {
    const source = await withSheet(() =>
      showLeaveSheet<ProofSource>((sheet) => (
        <ProofSourceSheet
          sheet={sheet}
          title={proofUploaded.current ? l10n.tasksProofReplace : l10n.tasksProofAdd}
        />
      )),
    );
    if (source === null || !isMounted()) return;
    let picked;
    try {
      picked = await picker.pick(source);
    } catch {
      if (isMounted()) showSnackBar(l10n.tasksProofPickError);
      return;
    }
    // Nothing picked, or an empty file: nothing to send and nothing to say.
    if (picked === null || picked.bytes.length === 0 || !isMounted() || busy.current) return;
    setBusy(true);
    try {
      await api.uploadProof(task.publicId, picked.bytes, picked.fileName);
      if (isMounted()) {
        proofUploaded.current = true;
        setProofUploadedState(true);
        showSnackBar(l10n.tasksProofUploaded);
      }
    } catch (error) {
      if (error instanceof ApiException && isMounted()) showSnackBar(apiErrorText(l10n, error));
    } finally {
      if (isMounted()) setBusy(false);
      else busy.current = false;
    }
  };

  return {
    isBusy,
    isProofUploaded,
    complete,
    decline: () => void decline(),
    addProof: () => void addProof(),
  };
}
