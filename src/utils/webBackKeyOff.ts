import { quietBackKeyOnWeb } from './webBackKey';

// Imported by the entry ahead of the app, before any dialog subscribes.
quietBackKeyOnWeb();
