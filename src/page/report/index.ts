// The report and feedback pages share nothing: they are opened only through their routes.
export {};
