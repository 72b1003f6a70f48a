// Built-in pictures are asset numbers in the app; under plain Node any number will do.
module.exports = 1;
