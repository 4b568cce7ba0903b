/*
 * Pushes every XSS vector to the page as Markdown content.
 */
import { describeXssRun } from './xss-run';

describeXssRun('MARKDOWN');
