import { Camera, FileText, Image } from 'lucide-react';
import { useState } from 'react';
import { useL10n } from '../../../core/i18n/context-l10n';
import type { ProofSource } from '../../../core/platform/proof-picker';
import { GlassGroup } from '../../../core/ui/components/glass-group';
import { GlassRow } from '../../../core/ui/components/glass-row';
import { PrimaryButton } from '../../../core/ui/components/staff-buttons';
import type { OverlayHandle } from '../../../core/ui/components/staff-overlays';
import { LeaveNoteField, LeaveSheetBody } from '../../me/presentation/leave-components';

export interface DeclineSheetProps {
  /** Closes with the trimmed reason, or without a result on cancel. */
  readonly sheet: OverlayHandle<string>;
  readonly title: string;
  readonly hint: string;
  readonly submitLabel: string;
  readonly cancelLabel: string;
}

/** Asks why a task was not done: one field, focused at once; the reason is sent only when it says something. */
export function DeclineSheet({ sheet, title, hint, submitLabel, cancelLabel }: DeclineSheetProps) {
  const [reason, setReason] = useState('');
  const trimmed = reason.trim();
  return (
    <LeaveSheetBody
      leadingLabel={cancelLabel}
      onLeading={() => sheet.close()}
      title={title}
      primaryButton={
        <PrimaryButton
          label={submitLabel}
          expand
          onPressed={trimmed === '' ? undefined : () => sheet.close(trimmed)}
          testId="task-decline-submit"
        />
      }
    >
      <GlassGroup>
        <LeaveNoteField
          value={reason}
          onChange={setReason}
          hint={hint}
          maxLines={4}
          // The field is the sheet's one purpose: the keyboard comes up with it.
          autoFocus
          testId="task-decline-reason"
        />
      </GlassGroup>
    </LeaveSheetBody>
  );
}

const sources: readonly {
  readonly source: ProofSource;
  readonly icon: typeof Camera;
  readonly testId: string;
}[] = [
  { source: 'camera', icon: Camera, testId: 'task-proof-camera' },
  { source: 'gallery', icon: Image, testId: 'task-proof-gallery' },
  { source: 'file', icon: FileText, testId: 'task-proof-file' },
];

export interface ProofSourceSheetProps {
  readonly sheet: OverlayHandle<ProofSource>;
  /** "Replace proof" once a proof was uploaded on this visit, else "Add proof". */
  readonly title: string;
}

/** Where the proof comes from: a new photo, the gallery or a file. */
export function ProofSourceSheet({ sheet, title }: ProofSourceSheetProps) {
  const l10n = useL10n();
  const label: Record<ProofSource, string> = {
    camera: l10n.tasksProofFromCamera,
    gallery: l10n.tasksProofFromGallery,
    file: l10n.tasksProofFromFile,
  };
  return (
    <LeaveSheetBody leadingLabel={l10n.commonCancel} onLeading={() => sheet.close()} title={title}>
      <GlassGroup>
        {sources.map(({ source, icon, testId }) => (
          <GlassRow
            key={source}
            title={label[source]}
            icon={icon}
            onTap={() => sheet.close(source)}
            testId={testId}
          />
        ))}
      </GlassGroup>
    </LeaveSheetBody>
  );
}
