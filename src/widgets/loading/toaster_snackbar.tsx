import { zv, radii, typeScale } from '@/theme/app_config';

/** The snackbar of `AppUi.showToaster`: a bold title over the message on a frosted grey card. */
export function ToasterSnackbar({ title, message }: { title: string; message: string }) {
  return (
    <div
      data-key="toaster_snackbar_key"
      style={{
        width: '100%',
        boxSizing: 'border-box',
        padding: '14px 20px',
        borderRadius: radii.toast,
        backgroundColor: zv.frost,
        backdropFilter: 'blur(7px)',
        WebkitBackdropFilter: 'blur(7px)',
        color: zv.black,
      }}
    >
      <div style={{ fontSize: `${typeScale.button}px`, fontWeight: 700, marginBottom: '4px' }}>{title}</div>
      <div style={{ fontSize: `${typeScale.body}px`, whiteSpace: 'pre-line' }}>{message}</div>
    </div>
  );
}
