/*
 * Loading this entry module starts the app through `startApp`.
 */
import { startApp } from '@/platform/start_in_steps';

startApp();
