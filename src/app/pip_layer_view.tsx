import { observer } from 'mobx-react-lite';
import Box from '@mui/material/Box';
import { pipLayer } from '@/platform/pip_layer/pip_layer';
import { radii, zv } from '@/theme/app_config';

/** Above the routes, below dialogs and sheets (1300). */
const PIP_LAYER_Z = 1250;

/**
 * The picture-in-picture layer over the navigator: the open window floats at the bottom right, above the
 * bottom bar, and stays there across every route change.
 */
const PipLayerView = observer(function PipLayerView() {
  if (!pipLayer.isActive) return null;
  return (
    <Box
      role="region"
      aria-label="pip_window"
      key={pipLayer.generation}
      sx={{
        position: 'fixed',
        right: '12px',
        bottom: '96px',
        width: `${pipLayer.width}px`,
        height: `${pipLayer.height}px`,
        zIndex: PIP_LAYER_Z,
        borderRadius: radii.xl,
        overflow: 'hidden',
        bgcolor: zv.black,
        boxShadow: `0 4px 16px ${zv.shadowStrong}`,
      }}
    >
      {pipLayer.content}
    </Box>
  );
});

export default PipLayerView;
