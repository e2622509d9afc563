import check from '@/assets/images/check.svg';
import remove from '@/assets/images/remove.svg';
import warning from '@/assets/images/warning.svg';

export type StatusPictureName = 'remove' | 'check' | 'warning';

const pictures: Record<StatusPictureName, string> = { remove, check, warning };

/** Error wins over success, success over warning; none of the three gives no picture. */
export function statusPictureOf(flags: {
  error?: boolean;
  success?: boolean;
  warning?: boolean;
}): StatusPictureName | null {
  if (!flags.error && !flags.success && !flags.warning) return null;
  return flags.error ? 'remove' : flags.success ? 'check' : 'warning';
}

export function StatusPicture({ name }: { name: StatusPictureName }) {
  // The message beside it says the same, so the picture is not read out.
  return (
    <img
      className="tool-status-picture"
      src={pictures[name]}
      alt=""
      width={60}
      height={60}
      data-picture={name}
    />
  );
}
