// First, so the first screen's fonts load while the rest of this script runs.
import '@/platform/onDemand/startFirstFonts';
import { startApp } from '@/app/startApp';
import { deferSharedChunk } from '@/platform/onDemand/sharedChunk';

deferSharedChunk();
startApp();
