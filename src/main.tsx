/*
 * Loads the global styles and starts the application without awaiting it.
 */
import '@/frame/styles/main.scss';
import { start } from '@/core/startup';

void start();
