// A phone has a back key: BackHandler stays as React Native gives it.
export function quietBackKeyOnWeb() {}
