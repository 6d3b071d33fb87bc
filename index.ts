import { startApp } from '@/app/startApp';
import { deferSharedChunk } from '@/platform/onDemand/sharedChunk';

deferSharedChunk();
startApp();
