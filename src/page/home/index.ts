// The home search shares nothing: it is opened only through its routes.
export {};
