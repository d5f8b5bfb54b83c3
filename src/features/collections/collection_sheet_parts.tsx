import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import { typeScale, zv } from '@/theme/app_config';
import { scaledPx } from '@/theme/sizes';

/** The heading of both create sheets, "Create New Collection " (its trailing blank kept), and what ends its row. */
export function CreateCollectionHeading({ trailing }: { trailing: ReactNode }) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', gap: '6px', mb: '10px' }}>
      <Box component="h2" sx={{ m: 0, flex: 1, fontSize: scaledPx(typeScale.titleLarge), fontWeight: 700, color: zv.ink, whiteSpace: 'pre' }}>
        {'Create New Collection '}
      </Box>
      {trailing}
    </Box>
  );
}
