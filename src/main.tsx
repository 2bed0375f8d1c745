/*
 * Loads one module purely for its effects, then starts the app.
 */
import './app/antdReact19';
import { main } from './app/main';

main();
