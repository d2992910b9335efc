// The one-field text page shares nothing: it is opened only through its route.
export {};
