// First, so the first screen's fonts load while the rest of this script runs.
import '@/platform/onDemand/startFirstFonts';
// Expo's runtime installs the loader of on-demand chunks, which deferSharedChunk wraps; with inline
// requires nothing else would run it before the first component renders.
import 'expo';

import { startApp } from '@/app/startApp';
import { deferSharedChunk } from '@/platform/onDemand/sharedChunk';

deferSharedChunk();
startApp();
